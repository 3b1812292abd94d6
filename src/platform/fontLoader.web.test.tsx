/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { FACE_LOAD_TIMEOUT_MS, useFontLoader } from './fontLoader.web';

// Builds each address from the module number, so 11 becomes /assets/face-11.ttf; the same text
// serves as the key in the early-face tables below.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/face-${source}.ttf` }) },
}));

type Pending = { family: string; source: string; resolve(): void; reject(error: Error): void };

/**
 * One entry for each call to load(), in call order. Nothing settles until a test calls resolve or
 * reject, which lets it look at the state in between.
 */
let pending: Pending[];
let added: string[];

/**
 * Stands in for the global FontFace, so the loader's instanceof check also accepts the early faces
 * built from it. Its status never changes by itself, not even after load() resolves.
 */
class FakeFontFace {
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    return new Promise<void>((resolve, reject) =>
      pending.push({ family: this.family, source: this.source, resolve, reject }),
    );
  }
}

// Only the fakes are renewed here. The loader's module-level records of started and loaded
// families last from test to test, so a test needs family names that no earlier one has used, or
// it would be handed an old load.
beforeEach(() => {
  pending = [];
  added = [];
  delete (globalThis as Record<string, unknown>).__orbelinEarlyFaces;
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face.family) },
  });
});

describe('the web font gate', () => {
  it('settles only once every face has loaded, each registered under its name from its asset', async () => {
    const faces = { 'Face-A': 1, 'Face-B': 2 };
    const { result } = renderHook(() => useFontLoader(faces));
    // The loads already start in the first render's state initializer; the empty act lets the
    // remaining promise steps run. The effect asks for the same families again but gets the
    // promises already recorded, hence two pending entries and not four.
    await act(async () => {});
    expect(added).toEqual(['Face-A', 'Face-B']);
    expect(pending.map((p) => [p.family, p.source])).toEqual([
      ['Face-A', 'url("/assets/face-1.ttf")'],
      ['Face-B', 'url("/assets/face-2.ttf")'],
    ]);

    await act(async () => pending[0].resolve());
    expect(result.current).toEqual({ settled: false, error: null });
    await act(async () => pending[1].resolve());
    expect(result.current).toEqual({ settled: true, error: null });
  });

  it('settles with the error when a face fails, and a later mount asks for that face again', async () => {
    const faces = { 'Face-C': 3, 'Face-D': 4 };
    const first = renderHook(() => useFontLoader(faces));
    await act(async () => {});
    // Promise.all rejects on the first failure, so the gate opens while Face-D is still pending.
    // The rejection also drops Face-C from the recorded loads, which is what allows the second
    // mount to retry it.
    await act(async () => pending[0].reject(new Error('decode failed')));
    expect(first.result.current.settled).toBe(true);
    expect(first.result.current.error?.message).toBe('decode failed');
    first.unmount();

    // A fresh array, so that only loads started by the second mount are counted.
    pending = [];
    renderHook(() => useFontLoader(faces));
    await act(async () => {});
    // Face-D is still on its way from the first mount; only the failed face is asked for anew.
    expect(pending.map((p) => p.family)).toEqual(['Face-C']);
  });

  it('uses the faces the page started: loaded ones let the first render draw, loading ones are awaited', async () => {
    // The status is laid over the fake's 'unloaded', since the loader branches on it: 'loaded'
    // counts at once, while 'loading' is awaited through load().
    const early = (family: string, file: string, status: string) =>
      Object.assign(new FakeFontFace(family, `url("${file}")`), { status });
    (globalThis as Record<string, unknown>).__orbelinEarlyFaces = {
      '/assets/face-11.ttf': early('Face-K', '/assets/face-11.ttf', 'loaded'),
      '/assets/face-12.ttf': early('Face-L', '/assets/face-12.ttf', 'loaded'),
    };
    const loaded = { 'Face-K': 11, 'Face-L': 12 };
    // No act follows, because the point is the very first render: the state initializer marks both
    // families as loaded before it works out `settled`.
    const { result } = renderHook(() => useFontLoader(loaded));
    expect(result.current).toEqual({ settled: true, error: null });
    expect(added).toEqual([]);
    expect(pending).toEqual([]);

    (globalThis as Record<string, unknown>).__orbelinEarlyFaces = {
      '/assets/face-13.ttf': early('Face-M', '/assets/face-13.ttf', 'loading'),
      // Named otherwise by the page: not taken for this face.
      '/assets/face-14.ttf': early('Other', '/assets/face-14.ttf', 'loaded'),
    };
    const loading = { 'Face-M': 13, 'Face-N': 14 };
    const second = renderHook(() => useFontLoader(loading));
    expect(second.result.current.settled).toBe(false);
    await act(async () => {});
    // Face-M is the page's own face and is awaited without being added again. Face 14 is held
    // under another family name, so a new Face-N is created and added.
    expect(added).toEqual(['Face-N']);
    expect(pending.map((p) => p.family)).toEqual(['Face-M', 'Face-N']);
    await act(async () => pending.forEach((p) => p.resolve()));
    expect(second.result.current).toEqual({ settled: true, error: null });
  });

  it('lets the app on when a face never comes', async () => {
    // The clock must be faked before the render, as the loader sets its timeout while rendering.
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useFontLoader({ 'Face-G': 7 }));
      await act(async () => {});
      // 11999 ms leaves the gate shut and the one further millisecond opens it, which pins the
      // limit exactly.
      await act(async () => jest.advanceTimersByTime(FACE_LOAD_TIMEOUT_MS - 1));
      expect(result.current.settled).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current.settled).toBe(true);
      expect(result.current.error?.message).toBe('Face-G: no font after 12000 ms');
    } finally {
      jest.useRealTimers();
    }
  });
});

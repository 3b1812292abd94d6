import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { useFontLoader as PhoneFontLoader } from './fontLoader';

type FontLoadState = ReturnType<typeof PhoneFontLoader>;

// The browser loads and decodes each face itself (FontFace, added to document.fonts), which the
// page has preloaded: no observer polling every face on the script thread while the app starts.
const faceLoads = new Map<string, Promise<void>>();

/** A face that has not come by then counts as failed, so a stalled request never holds the app. */
export const FACE_LOAD_TIMEOUT_MS = 12000;

function withTimeout(load: Promise<unknown>, family: string): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${family}: no font after ${FACE_LOAD_TIMEOUT_MS} ms`)),
      FACE_LOAD_TIMEOUT_MS,
    );
  });
  return Promise.race([load, timeout]).finally(() => clearTimeout(timer));
}

function loadFace(family: string, source: number): Promise<void> {
  let load = faceLoads.get(family);
  if (!load) {
    load = (async () => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      document.fonts.add(face);
      await withTimeout(face.load(), family);
    })();
    // A failed face may be asked for again by a later mount.
    load.catch(() => faceLoads.delete(family));
    faceLoads.set(family, load);
  }
  return load;
}

/** Loads the faces; `settled` turns true once loading has finished or failed. */
export const useFontLoader: typeof PhoneFontLoader = (faces) => {
  const [state, setState] = useState<FontLoadState>({ settled: false, error: null });
  useEffect(() => {
    let live = true;
    Promise.all(Object.entries(faces).map(([family, source]) => loadFace(family, source))).then(
      () => {
        if (live) setState({ settled: true, error: null });
      },
      (error: unknown) => {
        if (live)
          setState({
            settled: true,
            error: error instanceof Error ? error : new Error(String(error)),
          });
      },
    );
    return () => {
      live = false;
    };
  }, [faces]);
  return state;
};

import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { useFontLoader as PhoneFontLoader } from './fontLoader';

type FontLoadState = ReturnType<typeof PhoneFontLoader>;

// The browser loads and decodes each face itself (FontFace, added to document.fonts), which the
// page has preloaded: no observer polling every face on the script thread while the app starts.
const faceLoads = new Map<string, Promise<void>>();
/** Faces known to have loaded, so that the gate can open before the first paint. */
const loadedFaces = new Set<string>();

/**
 * The exported page starts each face in an inline script as it is parsed (see
 * scripts/webFontPreloads.mjs), keyed by the file's path; the dev server's page starts none.
 */
const EARLY_FACES = '__orbelinEarlyFaces';

function earlyFace(family: string, uri: string): FontFace | null {
  const held = (globalThis as Record<string, unknown>)[EARLY_FACES];
  if (!held || typeof held !== 'object') return null;
  // The asset's address, as a path on this page's origin.
  const origin = globalThis.location?.origin;
  const local = origin && uri.startsWith(`${origin}/`) ? uri.slice(origin.length) : uri;
  const face = (held as Record<string, unknown>)[local.split(/[?#]/)[0]];
  if (typeof FontFace === 'undefined' || !(face instanceof FontFace)) return null;
  // A face the page named otherwise (another build's page) is not this one.
  return face.family.replace(/^"|"$/g, '') === family ? face : null;
}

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
    const uri = Asset.fromModule(source).uri;
    const early = earlyFace(family, uri);
    if (early?.status === 'loaded') {
      loadedFaces.add(family);
      load = Promise.resolve();
      faceLoads.set(family, load);
      return load;
    }
    load = (async () => {
      let face = early;
      if (!face || face.status === 'error') {
        face = new FontFace(family, `url(${JSON.stringify(uri)})`);
        document.fonts.add(face);
      }
      await withTimeout(face.load(), family);
      loadedFaces.add(family);
    })();
    // A failed face may be asked for again by a later mount.
    load.catch(() => faceLoads.delete(family));
    faceLoads.set(family, load);
  }
  return load;
}

/** Loads the faces; `settled` turns true once loading has finished or failed. */
export const useFontLoader: typeof PhoneFontLoader = (faces) => {
  // Faces the page has loaded already let the first render draw the app.
  const [state, setState] = useState<FontLoadState>(() => {
    const entries = Object.entries(faces);
    for (const [family, source] of entries) void loadFace(family, source);
    return { settled: entries.every(([family]) => loadedFaces.has(family)), error: null };
  });
  const { settled } = state;
  useEffect(() => {
    if (settled) return;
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
  }, [faces, settled]);
  return state;
};

import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { useFontLoader as PhoneFontLoader } from './fontLoader';

type FontLoadState = ReturnType<typeof PhoneFontLoader>;

// The browser loads and decodes each face itself (FontFace, added to document.fonts), which the
// page has preloaded: no observer polling every face on the script thread while the app starts.
const faceLoads = new Map<string, Promise<void>>();

function loadFace(family: string, source: number): Promise<void> {
  let load = faceLoads.get(family);
  if (!load) {
    load = (async () => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      document.fonts.add(face);
      await face.load();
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

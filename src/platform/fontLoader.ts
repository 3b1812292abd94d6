import { useFonts } from 'expo-font';

/** Loads the faces; `settled` turns true once loading has finished or failed. */
export function useFontLoader(faces: Record<string, number>): {
  settled: boolean;
  error: Error | null;
} {
  const [loaded, error] = useFonts(faces);
  return { settled: loaded || error != null, error: error ?? null };
}

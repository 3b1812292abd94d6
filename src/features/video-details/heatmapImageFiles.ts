import { devWarn } from '@/platform/devConsole';
import { files } from '@/platform/files';

export const MAX_DATA_URI_BASE64_LENGTH = 900000;

// Written files for the rest of the run, by image key; data URIs are never kept here.
const writtenFiles = new Map<string, string>();

const DATA_URI_PREFIX = /^data:image\/\w+;base64,/;
const KEPT_ADDRESS = /^(?:file|https?|blob):/;

function sanitizeBase64(text: string): string {
  return text.replace(DATA_URI_PREFIX, '').replace(/\s/g, '').trim();
}

export function base64ImageExtension(base64: string): 'png' | 'jpg' {
  return base64.startsWith('iVBOR') ? 'png' : 'jpg';
}

/** The cache file name of an image key: only letters, digits, ".", "_" and "-" survive. */
export function heatmapFileName(imageKey: string): string {
  return `heatmap-${imageKey.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

/** An address an image view can show for base64 image text; never throws. */
export async function heatmapImageFileUri(
  key: string,
  image: string,
  extension?: string,
): Promise<string | null> {
  const base64 = sanitizeBase64(typeof image === 'string' ? image : '');
  if (!base64) return null;
  const ext = extension || base64ImageExtension(base64);
  const imageKey = `${key}.${ext}`;
  const known = writtenFiles.get(imageKey);
  if (known) return known;

  const fileName = heatmapFileName(imageKey);
  try {
    const written = await files.writeCacheFileAsync(fileName, base64, 'base64');
    const info = await files.cacheFileInfoAsync(fileName);
    if (info.exists && info.size != null && info.size > 0) {
      const address = KEPT_ADDRESS.test(written) ? written : `file://${written}`;
      writtenFiles.set(imageKey, address);
      return address;
    }
  } catch (error) {
    devWarn('[heatmapImageFileUri] write failed', error);
  }
  if (base64.length > MAX_DATA_URI_BASE64_LENGTH) return null;
  return `data:${ext === 'png' ? 'image/png' : 'image/jpeg'};base64,${base64}`;
}

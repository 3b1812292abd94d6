/** A video identifier made fit for a file name: anything but letters, digits, ".", "-", "_" becomes "_". */
export function fileSafeVideoId(videoId: string): string {
  return String(videoId ?? '').replace(/[^A-Za-z0-9._-]/g, '_');
}

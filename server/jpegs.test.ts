import { rgbJpeg } from './jpegs';

/** The segments before the scan, by marker, and the coded data up to the end of image. */
function parse(jpeg: Buffer) {
  const segments = new Map<number, Buffer>();
  let at = 2;
  for (;;) {
    expect(jpeg[at]).toBe(0xff);
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    segments.set(marker, jpeg.subarray(at + 4, at + 2 + length));
    at += 2 + length;
    if (marker === 0xda) return { segments, scan: jpeg.subarray(at, jpeg.length - 2) };
  }
}

describe('rgbJpeg', () => {
  // Whole blocks and cut ones; black and white blocks by turns give the longest codes, whose runs
  // of ones fill whole bytes.
  const checkers = (x: number, y: number): [number, number, number] =>
    ((x >> 3) + (y >> 3)) % 2 ? [255, 255, 255] : [0, 0, 0];
  it.each([
    [96, 96],
    [13, 5],
    [1, 1],
  ])('makes a baseline JPEG of %i × %i whose coded data never reads as a marker', (w, h) => {
    const jpeg = rgbJpeg(w, h, checkers);
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
    const { segments, scan } = parse(jpeg);
    const frame = segments.get(0xc0)!;
    expect([frame.readUInt16BE(1), frame.readUInt16BE(3), frame[5]]).toEqual([h, w, 3]);
    expect(scan.length).toBeGreaterThan(0);
    for (let i = 0; i < scan.length; i++) {
      if (scan[i] === 0xff) expect(scan[i + 1]).toBe(0x00);
    }
  });
});

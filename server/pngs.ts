// Small true-colour PNGs made in memory: the videos' thumbnails and the pictures drawn from them.
import { crc32, deflateSync } from 'node:zlib';

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hueToRgb(hue: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.45 - 0.25 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

type Rgb = [number, number, number];

/** A true-colour PNG whose pixels `paint` gives. */
export function rgbPng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(paint(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture (160 × 90 unless asked) in the video's colour with a play mark: a raster image. */
export function thumbnailPng(hue: number, width = 160, height = 90): Buffer {
  const colour = hueToRgb(hue);
  return rgbPng(width, height, (x, y) => {
    // A triangle pointing right, centred.
    const dx = ((x - width * 0.4375) * 160) / width;
    const dy = Math.abs(((y - height / 2) * 90) / height);
    const inMark = dx >= 0 && dx <= 24 && dy <= 14 - (dx * 14) / 24;
    return inMark ? [240, 240, 240] : colour;
  });
}

// A small photo made on the spot: a PNG of one colour with a darker square, for the camera and album flows.
import { deflateSync, crc32 } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

export function pngPhoto(width = 640, height = 480, rgb: [number, number, number] = [120, 170, 90]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const dark = x > width / 2 && y < height / 2;
      const o = row + 1 + x * 3;
      raw[o] = dark ? rgb[0] / 2 : rgb[0];
      raw[o + 1] = dark ? rgb[1] / 2 : rgb[1];
      raw[o + 2] = dark ? rgb[2] / 2 : rgb[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const PHOTO = { name: 'site.png', mimeType: 'image/png', buffer: pngPhoto() };

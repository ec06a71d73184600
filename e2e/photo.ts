// A small photo made on the spot: a PNG of one colour with a darker square, for the camera and album flows.
import { encodePng, type Rgb } from '../server/core/png';

export function pngPhoto(width = 640, height = 480, rgb: Rgb = [120, 170, 90]): Buffer {
  const dark: Rgb = [rgb[0] / 2, rgb[1] / 2, rgb[2] / 2];
  return encodePng(width, height, (x, y) => (x > width / 2 && y < height / 2 ? dark : rgb));
}

export const PHOTO = { name: 'site.png', mimeType: 'image/png', buffer: pngPhoto() };

// The watermark camera "WH-WatermarkPhoto": takes a photo with the camera, stamps the watermark block on it
// and hands back the local path of the stamped JPEG, without a scheme, as the native plugin does. On the web
// the photo comes from the browser's camera chooser and the block is drawn on a canvas; the JPEG is the
// canvas's own encoding, so nothing of the original file (its EXIF position among it) travels on.
import { chooseImage } from '../media';
import { forgetTempFile, registerLocalFile, tempFileOf } from '../tempFiles';

export interface WatermarkOptions {
  title: string;
  titleBackgroundColor: string;
  timeTitle: string;
  time: string;
  timeShow: number;
  contentTitle: string;
  content: string;
  contentShow: number;
  areaTitle: string;
  area: string;
  weatherTitle: string;
  weather: string;
  weatherShow: number;
  locationTitle: string;
  location: string;
  locationShow: number;
  contentBackgroundColor: string;
}

export interface WatermarkResult {
  imgPath: string;
}

export interface WatermarkPhotoPlugin {
  /** Calls back once with the stamped photo; a cancelled camera or an unreadable photo calls nothing. */
  useWatermarkPhotoWithOptions(options: WatermarkOptions, callback: (res: WatermarkResult) => void): void;
}

/** The longest side of the stamped photo. */
export const MAX_SIDE = 2048;

/** Size of the photo after scaling its longest side down to `max` (never up). */
export function fitSize(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const long = Math.max(width, height);
  if (!(long > max)) return { width, height };
  const k = max / long;
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** The lines under the title band, by their show flags (the area line has none and always shows). */
export function watermarkLines(o: WatermarkOptions): string[] {
  const lines: string[] = [];
  const shown = (flag: unknown) => Number(flag) === 1;
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  if (shown(o.timeShow)) lines.push(text(o.timeTitle) + text(o.time));
  if (shown(o.contentShow)) lines.push(text(o.contentTitle) + text(o.content));
  lines.push(text(o.areaTitle) + text(o.area));
  if (shown(o.weatherShow)) lines.push(text(o.weatherTitle) + text(o.weather));
  if (shown(o.locationShow)) lines.push(text(o.locationTitle) + text(o.location));
  return lines;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface WatermarkLayout {
  font: number;
  /** The title band, then the block of lines under it; both at the lower left of the photo. */
  band: Rect;
  block: Rect;
  padding: number;
}

/** Where the block stands on a photo of this size with this many lines. */
export function watermarkLayout(width: number, height: number, lineCount: number): WatermarkLayout {
  const unit = Math.max(1, Math.min(width, height) / 100);
  const font = Math.max(10, Math.round(unit * 3.6));
  const padding = Math.round(font * 0.6);
  const margin = Math.round(unit * 3);
  const w = Math.round(width * 0.7);
  const bandH = Math.round(font * 2);
  const blockH = Math.round(lineCount * font * 1.5 + padding * 2);
  const y = Math.max(0, height - margin - blockH - bandH);
  return {
    font,
    padding,
    band: { x: margin, y, w, h: bandH },
    block: { x: margin, y: y + bandH, w, h: blockH },
  };
}

function ellipsize(ctx: CanvasRenderingContext2D, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text;
  let cut = Array.from(text);
  while (cut.length > 0 && ctx.measureText(`${cut.join('')}…`).width > max) cut = cut.slice(0, -1);
  return `${cut.join('')}…`;
}

async function decode(file: Blob): Promise<ImageBitmap> {
  // Turned as the camera held it: the EXIF orientation is applied before drawing.
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

/** Draws the photo and its watermark and encodes the result as a JPEG. */
export async function stampPhoto(file: Blob, o: WatermarkOptions): Promise<Blob> {
  const bitmap = await decode(file);
  const { width, height } = fitSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();

  const lines = watermarkLines(o);
  const { font, padding, band, block } = watermarkLayout(width, height, lines.length);
  const family = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = o.titleBackgroundColor || '#5084D4';
  ctx.fillRect(band.x, band.y, band.w, band.h);
  ctx.fillStyle = '#ffffff';
  ctx.font = `bold ${font}px ${family}`;
  ctx.fillText(
    ellipsize(ctx, String(o.title ?? ''), band.w - padding * 2),
    band.x + padding,
    band.y + band.h / 2,
  );

  ctx.globalAlpha = 0.85;
  ctx.fillStyle = o.contentBackgroundColor || '#E5E2DD';
  ctx.fillRect(block.x, block.y, block.w, block.h);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#333333';
  ctx.font = `${font}px ${family}`;
  lines.forEach((line, i) => {
    const y = block.y + padding + font * 1.5 * i + (font * 1.5) / 2;
    ctx.fillText(ellipsize(ctx, line, block.w - padding * 2), block.x + padding, y);
  });

  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', 0.92),
  );
}

let seq = 0;

function localPath(): string {
  const id = typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${++seq}`;
  return `_doc/watermark/${id}.jpg`;
}

export const watermarkPhoto: WatermarkPhotoPlugin = {
  useWatermarkPhotoWithOptions(options, callback) {
    void (async () => {
      const { tempFilePaths } = await chooseImage({
        count: 1,
        sourceType: ['camera'],
        sizeType: ['original'],
      });
      const picked = tempFilePaths[0];
      const photo = picked ? tempFileOf(picked) : undefined;
      if (!photo) return;
      // The camera's own file is done with once stamped (or found unreadable).
      const jpeg = await stampPhoto(photo, options).finally(() => forgetTempFile(picked));
      const path = localPath();
      registerLocalFile(path, new File([jpeg], path.split('/').pop()!, { type: 'image/jpeg' }));
      callback({ imgPath: path });
    })().catch((e: unknown) => console.error('[WH-WatermarkPhoto] no photo:', e));
  },
};

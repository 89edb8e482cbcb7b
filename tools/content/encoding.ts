import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Canvas } from '@napi-rs/canvas';
import sharp from 'sharp';

/** A palette PNG for flat pictures, a full-colour PNG, or a JPEG for smooth ones. */
export type Format = 'palette' | 'png' | 'jpeg';

async function encode(canvas: Canvas, format: Format): Promise<Buffer> {
  const { width, height } = canvas;
  const pixels = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const image = sharp(Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength), {
    raw: { width, height, channels: 4 },
  });
  if (format === 'jpeg') return image.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  if (format === 'palette')
    return image
      .removeAlpha()
      .png({ palette: true, quality: 100, dither: 0, effort: 10 })
      .toBuffer();
  return image.png({ compressionLevel: 9, effort: 10 }).toBuffer();
}

export async function save(canvas: Canvas, file: string, format: Format) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, await encode(canvas, format));
}

/**
 * Encodes run on sharp's worker threads while the next picture is drawn; a few at a time keeps
 * memory bounded. Await `drain()` before reading what was written.
 */
export class EncodeQueue {
  private readonly inFlight = new Set<Promise<void>>();

  async add(job: Promise<void>) {
    this.inFlight.add(job);
    void job.finally(() => this.inFlight.delete(job));
    if (this.inFlight.size >= 4) await Promise.race(this.inFlight);
  }

  async drain() {
    await Promise.all(this.inFlight);
  }
}

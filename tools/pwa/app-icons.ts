import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { Plugin } from 'vite';

export interface AppIcon {
  readonly fileName: string;
  readonly size: number;
  /** "any" icons get rounded corners; maskable and touch icons stay full-bleed, as the
   * launcher cuts their shape itself. */
  readonly purpose: 'any' | 'maskable' | 'touch';
}

export const appIcons: readonly AppIcon[] = [
  { fileName: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { fileName: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { fileName: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
  { fileName: 'icons/apple-touch-icon.png', size: 180, purpose: 'touch' },
];

const cornerRadius = 0.18;

async function renderIcon(picture: Buffer, icon: AppIcon): Promise<Buffer> {
  const square = sharp(picture).resize(icon.size, icon.size, { fit: 'cover' });
  if (icon.purpose !== 'any') return square.flatten().png().toBuffer();
  const radius = Math.round(icon.size * cornerRadius);
  const mask = Buffer.from(
    `<svg width="${icon.size}" height="${icon.size}"><rect width="100%" height="100%" rx="${radius}" ry="${radius}"/></svg>`,
  );
  return square
    .ensureAlpha()
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** Emits the app's icons into the build, made from one packaged picture. */
export function appIconsPlugin(picturePath: string): Plugin {
  return {
    name: 'app-icons',
    apply: 'build',
    async generateBundle() {
      const picture = await readFile(picturePath).catch(() =>
        this.error(`The app icon's picture is missing: ${picturePath}`),
      );
      for (const icon of appIcons) {
        this.emitFile({
          type: 'asset',
          fileName: icon.fileName,
          source: await renderIcon(picture, icon),
        });
      }
    },
  };
}

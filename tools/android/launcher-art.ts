import sharp from 'sharp';
import type { Argb } from '../../src/config/records.ts';
import { argbToCss } from '../../src/config/colors.ts';

/** Android's screen densities and their scale from mdpi, each with its resource suffix. */
export const densities = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
] as const;

// Sizes in dp: the legacy launcher icon, the adaptive icon's foreground layer, and the start
// screen's long and short sides.
const iconDp = 48;
const foregroundDp = 108;
const splashDp = { long: 640, short: 360 };
// The picture takes this share of the start screen's short side.
const splashPictureShare = 0.5;

export interface ArtFile {
  /** Under the generated resource folder, such as "mipmap-hdpi/ic_launcher.png". */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly render: () => Promise<Buffer>;
}

const px = (dp: number, scale: number) => Math.round(dp * scale);

function square(picture: Buffer, size: number, mask: 'square' | 'rounded' | 'circle') {
  const image = sharp(picture).resize(size, size, { fit: 'cover' }).ensureAlpha();
  if (mask === 'square') return image.png().toBuffer();
  const radius = mask === 'circle' ? size / 2 : Math.round(size * 0.18);
  const shape = Buffer.from(
    `<svg width="${size}" height="${size}"><rect width="100%" height="100%" rx="${radius}" ry="${radius}"/></svg>`,
  );
  return image
    .composite([{ input: shape, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

async function splash(picture: Buffer, width: number, height: number, background: Argb) {
  const size = Math.round(Math.min(width, height) * splashPictureShare);
  return sharp({
    create: { width, height, channels: 3, background: argbToCss(background | 0xff000000) },
  })
    .composite([{ input: await square(picture, size, 'rounded'), gravity: 'center' }])
    .png()
    .toBuffer();
}

/** Every launcher icon and start screen that Android asks of an app, made from one picture. */
export function launcherArt(picture: Buffer, splashBackground: Argb): ArtFile[] {
  const files: ArtFile[] = [];
  for (const { name, scale } of densities) {
    const icon = px(iconDp, scale);
    const foreground = px(foregroundDp, scale);
    const long = px(splashDp.long, scale);
    const short = px(splashDp.short, scale);
    files.push(
      { path: `mipmap-${name}/ic_launcher.png`, width: icon, height: icon, render: () => square(picture, icon, 'rounded') },
      { path: `mipmap-${name}/ic_launcher_round.png`, width: icon, height: icon, render: () => square(picture, icon, 'circle') },
      // The launcher cuts the adaptive icon's shape out of the middle of this layer itself.
      { path: `mipmap-${name}/ic_launcher_foreground.png`, width: foreground, height: foreground, render: () => square(picture, foreground, 'square') },
      { path: `drawable-port-${name}/splash.png`, width: short, height: long, render: () => splash(picture, short, long, splashBackground) },
      { path: `drawable-land-${name}/splash.png`, width: long, height: short, render: () => splash(picture, long, short, splashBackground) },
    );
  }
  const fallback = px(splashDp.short, 1);
  files.push({
    path: 'drawable/splash.png',
    width: px(splashDp.long, 1),
    height: fallback,
    render: () => splash(picture, px(splashDp.long, 1), fallback, splashBackground),
  });
  return files;
}

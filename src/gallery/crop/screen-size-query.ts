import type { ScreenSize, ScreenSizePlugin } from '../../platform/screen-size/definitions.ts';

/**
 * The screen's size from the native host: height first, then width. When either call fails,
 * or answers no usable size, the logical screen size stands in for both.
 */
export async function queryScreenSize(
  channel: ScreenSizePlugin,
  logicalSize: () => ScreenSize,
): Promise<ScreenSize> {
  try {
    const { value: height } = await channel.getHeight();
    const { value: width } = await channel.getWidth();
    if (isLength(height) && isLength(width)) return { height, width };
  } catch {
    // The editor opens all the same, in the logical screen's shape.
  }
  return logicalSize();
}

const isLength = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

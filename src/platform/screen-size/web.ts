import { WebPlugin } from '@capacitor/core';
import type { ScreenSizePlugin } from './definitions.ts';

/** A browser has no screen-size channel; its callers use the logical screen size instead. */
export class ScreenSizeWeb extends WebPlugin implements ScreenSizePlugin {
  async getHeight(): Promise<{ value: number }> {
    throw this.unavailable('The screen-size channel is unavailable in the browser.');
  }

  async getWidth(): Promise<{ value: number }> {
    throw this.unavailable('The screen-size channel is unavailable in the browser.');
  }
}

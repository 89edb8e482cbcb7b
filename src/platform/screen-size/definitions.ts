/** The device screen's height and width; only their ratio is used, so the unit is free. */
export interface ScreenSize {
  readonly height: number;
  readonly width: number;
}

/** The native host's screen-size channel. */
export interface ScreenSizePlugin {
  getHeight(): Promise<{ value: number }>;
  getWidth(): Promise<{ value: number }>;
}

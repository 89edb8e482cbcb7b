/** The hosts the app runs in. */
export type PlatformName = 'web' | 'android' | 'ios';

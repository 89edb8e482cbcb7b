/** The device's Android SDK level; 0 on any other host. */
export type AndroidSdkLevel = () => Promise<number>;

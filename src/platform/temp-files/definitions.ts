/** Files in the app's temporary directory, where the crop and share flows put their pictures. */
export interface TempFiles {
  /** The temporary directory, as an absolute path. */
  directory(): Promise<{ path: string }>;
  /**
   * Creates the file if it is missing, then replaces its content with the data. The path must
   * name a file directly inside the temporary directory.
   */
  writeFile(options: { path: string; data: Uint8Array }): Promise<void>;
}

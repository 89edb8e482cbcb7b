/** The URL of a packaged file, by its path in the package. */
export type AssetUrl = (path: string) => string;

/** The bytes of a packaged file, exactly as stored; fails when it cannot be read. */
export type ReadAssetBytes = (path: string) => Promise<Uint8Array>;

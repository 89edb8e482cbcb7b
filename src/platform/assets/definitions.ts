/** The URL of a packaged file, by its path in the package. */
export type AssetUrl = (path: string) => string;

/** The bytes of a packaged file, exactly as stored; fails when it cannot be read. */
export type ReadAssetBytes = (path: string) => Promise<Uint8Array>;

/**
 * A packaged JSON file, parsed. Fails with `AssetUnreachable` when no answer came at all (the
 * device is offline), and with a plain error for any answer but a good one.
 */
export type ReadAssetJson = (path: string) => Promise<unknown>;

import type { AssetPath } from '../../config/records.ts';
import { readAssetBytes } from '../../platform/assets/index.ts';

/** Where the crop flow reads a picture's bytes. */
export interface AssetBundle {
  load(path: AssetPath): Promise<Uint8Array>;
}

/** The connection failed while the bytes were read. */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
}

/** The app's packaged files. A fetch that cannot connect rejects with a TypeError. */
export const appAssetBundle: AssetBundle = {
  async load(path) {
    try {
      return await readAssetBytes(path);
    } catch (error) {
      throw error instanceof TypeError ? new SocketFailure(error.message) : error;
    }
  },
};

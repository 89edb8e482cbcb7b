import type { AssetPath } from '../../config/records.ts';
import type { TempFiles } from '../../platform/temp-files/definitions.ts';
import { StateHolder } from '../../common/state/state-holder.ts';
import { SocketFailure, type AssetBundle } from './asset-bundle.ts';
import {
  cropEditing,
  cropFailed,
  cropIdle,
  cropInProgress,
  cropLoadingImage,
  cropSaved,
  type CropState,
} from './crop-state.ts';
import type { Words } from '../../config/words/words.ts';

/** Every crop overwrites this one file; the name keeps its .jpg ending though it holds a PNG. */
export const croppedFileName = 'cropped_image.jpg';

export interface CropPlatform {
  readonly tempFiles: TempFiles;
  readonly log: (message: string) => void;
  readonly words: Words;
}

/** The crop flow of a viewer: read the picture, edit the crop, save the cropped picture. */
export class CropStateHolder extends StateHolder<CropState> {
  // Counts the steps begun and cancelled: a step's late answer, from before, is dropped.
  #generation = 0;

  constructor(private readonly platform: CropPlatform) {
    super(cropIdle);
  }

  /** Reads the picture's bytes and opens the crop editor over them. */
  async prepareCrop(image: AssetPath, bundle: AssetBundle): Promise<void> {
    const step = this.#begin(cropLoadingImage);
    try {
      const bytes = await bundle.load(image);
      if (step === this.#generation) this.emit(cropEditing(bytes));
    } catch (error) {
      this.platform.log(String(error));
      const { words } = this.platform;
      const message = error instanceof SocketFailure ? words.cropDownloadFailed : words.cropFailed;
      if (step === this.#generation) this.emit(cropFailed(message));
    }
  }

  /**
   * Goes back to the viewer from the editor, or from the picture's loading or the crop's saving
   * under way, whose outcome then never shows.
   */
  cancelCrop(): void {
    this.#begin(cropIdle);
  }

  /**
   * Saves the cropper's output to the temporary file. `cropped` is called at once, while the
   * editor is still shown, and may finish its encoding later.
   */
  async saveCrop(cropped: () => Promise<Uint8Array>): Promise<void> {
    const step = this.#begin(cropInProgress);
    try {
      const data = await cropped();
      const { path: directory } = await this.platform.tempFiles.directory();
      if (step !== this.#generation) return;
      const path = `${directory}/${croppedFileName}`;
      await this.platform.tempFiles.writeFile({ path, data });
      if (step === this.#generation) this.emit(cropSaved(path));
    } catch (error) {
      this.platform.log(String(error));
      if (step === this.#generation) this.emit(cropFailed(this.platform.words.cropFailed));
    }
  }

  #begin(state: CropState): number {
    this.emit(state);
    return ++this.#generation;
  }
}

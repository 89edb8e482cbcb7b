import { assetUrl } from '../assets/index.ts';

/** The absolute URL under which the web view loads a packaged file. */
export const fileUrl = (assetFilePath: string): string =>
  new URL(assetUrl(assetFilePath), document.baseURI).href;

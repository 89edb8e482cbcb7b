export interface ShareFileOptions {
  /** The title of the share sheet. */
  readonly title: string;
  /** The name the receiving app sees; a bare name, without folders. */
  readonly fileName: string;
  /** May be a wildcard such as "image/*". */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareFileResult {
  /** Where no share sheet could take the file, the name it was downloaded under; else null. */
  readonly downloadedAs: string | null;
}

/** Hands a file to other apps through the system's share sheet. */
export interface ShareSheet {
  /** Completes once the share sheet took the file; fails when it could not be shown. */
  shareFile(options: ShareFileOptions): Promise<ShareFileResult>;
}

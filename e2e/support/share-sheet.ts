import type { Page } from '@playwright/test';

/** A file as the stand-in share sheet was handed it. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: readonly number[];
}

/**
 * Stands in for the browser's share sheet before the page loads: each share is recorded, and
 * is answered only when the test says so (a failure's name, or none for success).
 */
export async function standInShareSheet(page: Page) {
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    let answer: (failure?: string) => void = () => {};
    Object.assign(window, { shares, answerShare: (failure?: string) => answer(failure) });
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      const files = await Promise.all(
        (data?.files ?? []).map(async (file) => ({
          name: file.name,
          type: file.type,
          bytes: [...new Uint8Array(await file.arrayBuffer())],
        })),
      );
      shares.push({ title: data?.title, files });
      await new Promise<void>((resolve, reject) => {
        answer = (failure) => (failure ? reject(new DOMException(failure)) : resolve());
      });
    };
  });
  return {
    shared: () =>
      page.evaluate(
        () => (window as unknown as { shares: { title?: string; files: SharedFile[] }[] }).shares,
      ),
    answer: (failure?: string) =>
      page.evaluate(
        (failure) =>
          (window as unknown as { answerShare: (f?: string) => void }).answerShare(failure),
        failure,
      ),
  };
}

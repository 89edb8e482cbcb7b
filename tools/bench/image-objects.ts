import type { CDPSession } from '@playwright/test';

/**
 * Runs `functionDeclaration` in the page with `this` the list of every image object the page
 * holds, in the document or not (one released but not yet collected among them), and returns
 * its value.
 */
export async function onEveryImage<T>(
  cdp: CDPSession,
  functionDeclaration: string,
  args: readonly unknown[] = [],
): Promise<T> {
  const prototype = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLImageElement.prototype',
  });
  const images = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId!,
  });
  const result = await cdp.send('Runtime.callFunctionOn', {
    objectId: images.objects.objectId!,
    arguments: args.map((value) => ({ value })),
    returnByValue: true,
    functionDeclaration,
  });
  return result.result.value as T;
}

import type { BrowserContext, Page } from '@playwright/test';

/**
 * Installs in every page what the figures are read from: the time of the last finger lift, and
 * for every view transition the time its first frame was painted. A message posted from the
 * frame runs once the frame's rendering is done, so it marks the paint.
 */
export async function installPageProbes(context: BrowserContext): Promise<void> {
  // tsx keeps function names through a helper that functions run in the page refer to.
  await context.addInitScript('window.__name = (target) => target');
  await context.addInitScript(() => {
    const probes = {
      lastLift: 0,
      transitionStarts: [] as number[],
      transitionPaints: [] as number[],
    };
    Object.assign(window, { benchProbes: probes });
    addEventListener('pointerup', (event) => (probes.lastLift = event.timeStamp), true);
    const start = Document.prototype.startViewTransition;
    if (typeof start !== 'function') return;
    Document.prototype.startViewTransition = function (this: Document, ...args) {
      probes.transitionStarts.push(performance.now());
      const transition = start.apply(this, args);
      // A skipped transition paints the new screen at once, without a flight.
      const painted = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probes.transitionPaints.push(performance.now());
        channel.port2.postMessage(0);
      };
      transition.ready.then(painted, painted);
      return transition;
    } as typeof start;
  });
}

/**
 * In the page, started before the tap: ms from the next finger lift to the first paint of the
 * screen `shown` finds: the first frame of a view transition started since, else the first frame
 * that drew it. A look started only after the tap could come after that frame, as the driver's
 * call reaches the page when it may, and count the next one.
 */
const paintAfterNextLift = (shown: string) => {
  const probes = (
    window as unknown as {
      benchProbes: { lastLift: number; transitionStarts: number[]; transitionPaints: number[] };
    }
  ).benchProbes;
  const before = probes.lastLift;
  // The next look comes with the next change to the document, in the task that made it.
  const tick = () =>
    new Promise<void>((resolve) => {
      const changes = new MutationObserver(() => done());
      const timer = setTimeout(() => done(), 4);
      const done = () => {
        changes.disconnect();
        clearTimeout(timer);
        resolve();
      };
      changes.observe(document, { subtree: true, childList: true, attributes: true });
    });
  const afterNextPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  return (async () => {
    const deadline = performance.now() + 10_000;
    while (performance.now() < deadline) {
      const lift = probes.lastLift;
      if (lift === before) {
        // No tap yet.
      } else if (probes.transitionStarts.some((time) => time > lift)) {
        // Inside a view transition's update nothing is painted: its first frame is the paint.
        const flown = probes.transitionPaints.find((time) => time > lift);
        if (flown !== undefined) return flown - lift;
      } else if (document.querySelector(shown) !== null) {
        return (await afterNextPaint()) - lift;
      }
      await tick();
    }
    throw new Error(`No screen ${shown} was painted after the tap`);
  })();
};

/** Taps with `tap` and answers ms from its lift to the first paint of `shown` (above). */
export async function tapToPaint(page: Page, shown: string, tap: () => Promise<void>) {
  const painted = page.evaluate(paintAfterNextLift, shown);
  // Calls reach the page in order: the watch has started once this one is answered.
  await page.evaluate(() => 0);
  await tap();
  return painted;
}

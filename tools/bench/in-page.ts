import type { BrowserContext } from '@playwright/test';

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
 * In the page: ms from the last finger lift to the first paint of the screen `shown` finds:
 * the first frame of a view transition started since, else the first frame that drew it.
 */
export const paintAfterLift = (shown: string) => {
  const probes = (
    window as unknown as {
      benchProbes: { lastLift: number; transitionStarts: number[]; transitionPaints: number[] };
    }
  ).benchProbes;
  const lift = probes.lastLift;
  const tick = () => new Promise((resolve) => setTimeout(resolve, 4));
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
      // Inside a view transition's update nothing is painted: its first frame is the paint.
      if (probes.transitionStarts.some((time) => time > lift)) {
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

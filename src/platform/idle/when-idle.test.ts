import { whenIdle } from './index.ts';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A part that goes before the page is idle (a test's teardown, too) must not be called late.
  it.each([
    ['runs once the page is idle', null, 1],
    ['called off before the next frame, never runs', 0, 0],
    ['called off after the frame, while the page is busy, never runs', 100, 0],
  ])('%s', (_case, cancelAfter, runs) => {
    const work = vi.fn();
    const cancel = whenIdle(work);
    if (cancelAfter !== null) {
      vi.advanceTimersByTime(cancelAfter);
      cancel();
    }
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(runs);
  });

  it('runs within its bound while the page stays busy', () => {
    const work = vi.fn();
    whenIdle(work, 50);
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

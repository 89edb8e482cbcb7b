import { maxTimerDelayMs, systemClock } from './clock.ts';

afterEach(() => vi.useRealTimers());

it('fires a timer longer than a timer can hold at the longest it can, not at once', () => {
  vi.useFakeTimers();
  const fired = vi.fn();
  systemClock.schedule(fired, Number.MAX_SAFE_INTEGER);
  vi.advanceTimersByTime(maxTimerDelayMs - 1);
  expect(fired).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(fired).toHaveBeenCalledOnce();
});

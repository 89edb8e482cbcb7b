/**
 * How a released swipe comes to its page, in the carousel's step rule (each 60th of a second
 * the speed gains the distance left over `duration` and keeps `friction` of itself): a spring
 * near critical damping, at rest in about 220 ms. The carousel's own friction (0.68) would
 * overshoot by pixels at any duration this quick.
 */
export const settle = { duration: 3, friction: 0.42 } as const;

// Faster than this toward its page, the spring would pass it by more than a quarter pixel.
const mostSpeedPerPixelLeft = 0.4;

/**
 * The speed a settle starts with, in pixels a step, from the finger's and the distance `left`
 * to the page: a fast flick near its page is slowed to what stops there without passing it.
 */
export function settleSpeed(speed: number, left: number): number {
  const most = mostSpeedPerPixelLeft * Math.abs(left);
  return speed * left > 0 && Math.abs(speed) > most ? Math.sign(speed) * most : speed;
}

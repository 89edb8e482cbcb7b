/** The page more than half on screen, from the pager's scroll progress (0 first, 1 last). */
export function nearestPage(progress: number, pageCount: number): number {
  const last = Math.max(0, pageCount - 1);
  return Math.min(last, Math.max(0, Math.round(progress * last)));
}

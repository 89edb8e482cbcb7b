/**
 * Whether the end-to-end tests asked the screen of this route to fail while it is drawn, to
 * see how the app takes it. Only the end-to-end build asks; other builds drop the check.
 */
export function screenMadeToFail(route: string): boolean {
  if (import.meta.env.MODE !== 'e2e') return false;
  return (globalThis as { failingScreenForTests?: unknown }).failingScreenForTests === route;
}

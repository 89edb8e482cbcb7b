import { alphaOf } from '../../config/colors.ts';
import type { ActivityAction, Argb } from '../../config/records.ts';

export type LeadingControl = 'menu' | 'back' | 'none';

/** The app bar's leading control: none for "none", else the menu with a drawer, else back. */
export function leadingControl(
  navigationStyle: string,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/** Up to three actions show as buttons; from four on, two buttons and a menu of the rest. */
export function splitActions(actions: readonly ActivityAction[]): {
  readonly buttons: readonly ActivityAction[];
  readonly overflow: readonly ActivityAction[];
} {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** An opaque app bar casts the default shadow; a translucent one casts none. */
export const appBarElevation = (color: Argb): number => (alphaOf(color) === 0xff ? 4 : 0);

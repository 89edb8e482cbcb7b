import { WebPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions.ts';

/** A browser has no analytics back end on this channel: the id is accepted and dropped. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(): Promise<void> {}
}

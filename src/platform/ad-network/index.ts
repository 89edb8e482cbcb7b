import type { AdNetwork } from './definitions.ts';
import { createWebAdNetwork } from './web.ts';

/** The ad network of this host. */
export const adNetwork: AdNetwork = createWebAdNetwork();

export type * from './definitions.ts';

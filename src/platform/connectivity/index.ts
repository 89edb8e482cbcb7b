import { platformName } from '../runtime/index.ts';
import type { Connectivity } from './definitions.ts';
import { nativeConnectivity } from './native.ts';
import { webConnectivity } from './web.ts';

export const connectivity: Connectivity =
  platformName() === 'web' ? webConnectivity : nativeConnectivity;

export type { ConnectionChange, ConnectionKind, Connectivity } from './definitions.ts';

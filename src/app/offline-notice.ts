import { StateHolder } from '../common/state/state-holder.ts';

export type OfflineState = 'OfflineUnknown' | 'OfflineNoStorage';

/** What the user is told of offline use: only that it is unavailable for want of storage. */
export class OfflineNotice extends StateHolder<OfflineState> {
  constructor() {
    super('OfflineUnknown');
  }

  noStorage(): void {
    this.emit('OfflineNoStorage');
  }
}

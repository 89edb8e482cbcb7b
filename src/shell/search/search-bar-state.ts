import { StateHolder } from '../state/state-holder.ts';

export type SearchBarStatus = { readonly kind: 'SearchClosed' } | { readonly kind: 'SearchOpen' };

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

/** Whether an app bar's search field is open. Focus follows the state: see the field. */
export class SearchBarState extends StateHolder<SearchBarStatus> {
  constructor() {
    super({ kind: 'SearchClosed' });
  }

  add(event: SearchBarEvent): void {
    this.emit({ kind: event === 'OpenSearch' ? 'SearchOpen' : 'SearchClosed' });
  }
}

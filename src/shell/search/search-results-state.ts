import type { ActivityConfig } from '../../config/records.ts';
import { StateHolder } from '../../common/state/state-holder.ts';
import { search } from './search.ts';

export type SearchResultsStatus =
  | { readonly kind: 'SearchIdle'; readonly activities: readonly [] }
  | { readonly kind: 'SearchResults'; readonly activities: readonly ActivityConfig[] };

const idle: SearchResultsStatus = { kind: 'SearchIdle', activities: [] };

/** What a frame shows: its activity's content while idle, else the activities found. */
export class SearchResultsState extends StateHolder<SearchResultsStatus> {
  constructor(private readonly activities: readonly ActivityConfig[]) {
    super(idle);
  }

  /** Matches on every change, without delay; the empty text goes back to the content. */
  textChanged(text: string): void {
    this.emit(
      text === '' ? idle : { kind: 'SearchResults', activities: search(text, this.activities) },
    );
  }
}

import type { ActivityConfig } from '../../config/records.ts';
import { StateHolder } from '../../common/state/state-holder.ts';

export type SearchResultsStatus =
  | { readonly kind: 'SearchIdle'; readonly activities: readonly [] }
  | { readonly kind: 'SearchResults'; readonly activities: readonly ActivityConfig[] };

/** The matcher: the activities whose keywords match the query, best first. */
export type Search = (query: string, activities: readonly ActivityConfig[]) => ActivityConfig[];

const idle: SearchResultsStatus = { kind: 'SearchIdle', activities: [] };

/**
 * What a frame shows: its activity's content while idle, else the activities found. The
 * matcher is fetched when the first text comes; what is typed before it arrives is matched
 * when it does.
 */
export class SearchResultsState extends StateHolder<SearchResultsStatus> {
  #search: Search | null = null;
  #loading = false;
  #text = '';

  constructor(
    private readonly activities: readonly ActivityConfig[],
    private readonly loadSearch: () => Promise<Search>,
  ) {
    super(idle);
  }

  /** Matches on every change, without delay; the empty text goes back to the content. */
  textChanged(text: string): void {
    this.#text = text;
    if (text === '') this.emit(idle);
    else if (this.#search !== null) this.#match(this.#search);
    else this.#load();
  }

  #match(search: Search): void {
    const text = this.#text;
    this.emit(
      text === '' ? idle : { kind: 'SearchResults', activities: search(text, this.activities) },
    );
  }

  #load(): void {
    if (this.#loading) return;
    this.#loading = true;
    void this.loadSearch().then(
      (search) => {
        this.#search = search;
        this.#match(search);
      },
      // A failed fetch is tried again by the next change.
      () => (this.#loading = false),
    );
  }
}

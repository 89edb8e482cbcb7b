import type { ActivityConfig } from '../../config/records.ts';
import { StateHolder } from '../../common/state/state-holder.ts';

export type SearchResultsStatus =
  | { readonly kind: 'SearchIdle'; readonly activities: readonly [] }
  | { readonly kind: 'SearchResults'; readonly activities: readonly ActivityConfig[] };

/** The matcher with every activity's keywords: the activities that match the query, best first. */
export type Search = (query: string) => readonly ActivityConfig[];

const idle: SearchResultsStatus = { kind: 'SearchIdle', activities: [] };

/**
 * What a frame shows: its activity's content while idle, else the activities found. The
 * matcher and the keywords are fetched when the first text comes; what is typed before they
 * arrive is matched when they do, the last text only, in one go.
 */
export class SearchResultsState extends StateHolder<SearchResultsStatus> {
  #search: Search | null = null;
  #loading = false;
  #text = '';

  constructor(private readonly loadSearch: () => Promise<Search>) {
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
    this.emit(text === '' ? idle : { kind: 'SearchResults', activities: search(text) });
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

import { StateHolder } from '../../common/state/state-holder.ts';
import { FocusHandle } from './focus-handle.ts';

/** Both states carry the handle of the search text field, one handle per holder. */
export type SearchBarStatus =
  | { readonly kind: 'SearchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle };

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

/** Whether an app bar's search field is open; the field takes focus when it opens. */
export class SearchBarState extends StateHolder<SearchBarStatus> {
  constructor() {
    super({ kind: 'SearchClosed', focus: new FocusHandle() });
  }

  add(event: SearchBarEvent): void {
    const kind = event === 'OpenSearch' ? 'SearchOpen' : 'SearchClosed';
    if (this.isClosed || kind === this.state.kind) return;
    const { focus } = this.state;
    this.emit({ kind, focus });
    if (kind === 'SearchOpen') focus.requestFocus();
    else focus.unfocus();
  }
}

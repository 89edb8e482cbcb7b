import { StateHolder } from '../../common/state/state-holder.ts';
import { FocusHandle, type Focusable } from './focus-handle.ts';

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

  /** `from`: the control that opened the field, which takes the focus back when it closes. */
  add(event: SearchBarEvent, from: Focusable | null = null): void {
    const kind = event === 'OpenSearch' ? 'SearchOpen' : 'SearchClosed';
    if (this.isClosed || kind === this.state.kind) return;
    const { focus } = this.state;
    this.emit({ kind, focus });
    if (kind === 'SearchOpen') focus.requestFocus(from);
    else focus.unfocus();
  }
}

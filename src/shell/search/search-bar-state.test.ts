import type { Focusable } from './focus-handle.ts';
import { SearchBarState, type SearchBarStatus } from './search-bar-state.ts';

function recordingField(log: string[]): Focusable {
  return { focus: () => log.push('focus'), blur: () => log.push('blur') };
}

describe('SearchBarState', () => {
  it('focuses the field on opening and unfocuses it on closing, once per change', () => {
    const log: string[] = [];
    const bar = new SearchBarState();
    bar.subscribe((state: SearchBarStatus) => log.push(state.kind));
    bar.state.focus.bind(recordingField(log));
    bar.add('OpenSearch');
    bar.add('OpenSearch');
    bar.add('CloseSearch');
    bar.add('CloseSearch');
    expect(log).toEqual(['SearchOpen', 'focus', 'SearchClosed', 'blur']);
  });

  it('gives focus to a field bound after it was asked for, not after it was taken away', () => {
    const log: string[] = [];
    const bar = new SearchBarState();
    bar.add('OpenSearch');
    bar.state.focus.bind(recordingField(log));
    bar.add('CloseSearch');
    bar.state.focus.bind(null);
    bar.state.focus.bind(recordingField(log));
    expect(log).toEqual(['focus', 'blur']);
  });
});

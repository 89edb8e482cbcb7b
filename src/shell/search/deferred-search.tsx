import { useEffect, useState, type ComponentProps } from 'react';
import { CodeChunk } from '../../common/code-chunk.ts';
import { lazyPart } from '../../common/lazy-part.tsx';
import { useHolderState } from '../../common/state/use-state-holder.ts';
import { useLatch } from '../../common/use-latch.ts';
import { whenIdle } from '../../platform/idle/index.ts';
import type { SearchField as Field } from './search-field.tsx';
import type { SearchResultsOverlay as Overlay } from './search-results-overlay.tsx';

const SearchField = lazyPart(
  new CodeChunk(() => import('./search-field.tsx')),
  (module) => module.SearchField,
);
const SearchResultsOverlay = lazyPart(
  new CodeChunk(() => import('./search-results-overlay.tsx')),
  (module) => module.SearchResultsOverlay,
);

/** False until the page has been idle or `needed` has been true; then true for good. */
function useWanted(needed: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return useLatch(needed || idle);
}

/**
 * The search field, a chunk of its own: the first screen shows without it. It is fetched and
 * put in place, closed, once the page is idle, so that it grows in when first opened; opened
 * before then, it comes already open.
 */
export function DeferredSearchField(props: ComponentProps<typeof Field>) {
  const open = useHolderState(props.search.bar).kind === 'SearchOpen';
  return useWanted(open) && <SearchField {...props} />;
}

/** The results overlay, a chunk of its own, fetched once the page is idle or results come. */
export function DeferredResultsOverlay(
  props: ComponentProps<typeof Overlay> & { readonly searching: boolean },
) {
  const { searching, ...overlay } = props;
  return useWanted(searching) && <SearchResultsOverlay {...overlay} />;
}

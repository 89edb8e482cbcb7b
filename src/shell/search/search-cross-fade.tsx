import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/records.ts';
import { useHolderState } from '../../common/state/use-state-holder.ts';
import { DeferredResultsOverlay } from './deferred-search.tsx';
import type { SearchHolders } from './use-search-holders.ts';

/**
 * Cross-fades the activity's content and the search results; both fill the area, aligned to
 * the top, and the hidden one can be neither seen nor reached.
 */
export function SearchCrossFade(props: {
  readonly search: SearchHolders;
  readonly variant: 'standard' | 'dashboard';
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}) {
  const state = useHolderState(props.search.results);
  const searching = state.kind === 'SearchResults';
  // While fading back to the content the overlay keeps showing what was last found.
  const [shown, setShown] = useState<readonly ActivityConfig[]>(state.activities);
  if (searching && shown !== state.activities) setShown(state.activities);

  return (
    <Box
      sx={[
        { display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      <Layer visible={!searching}>{props.children}</Layer>
      <Layer visible={searching}>
        <DeferredResultsOverlay
          activities={shown}
          bar={props.search.bar}
          variant={props.variant}
          searching={searching}
        />
      </Layer>
    </Box>
  );
}

function Layer(props: { readonly visible: boolean; readonly children: ReactNode }) {
  return (
    <Box
      aria-hidden={props.visible ? undefined : true}
      inert={!props.visible}
      sx={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        position: 'relative',
        opacity: props.visible ? 1 : 0,
        visibility: props.visible ? 'visible' : 'hidden',
        transition: props.visible
          ? 'opacity 200ms linear, visibility 0s'
          : 'opacity 200ms linear, visibility 0s 200ms',
      }}
    >
      {props.children}
    </Box>
  );
}

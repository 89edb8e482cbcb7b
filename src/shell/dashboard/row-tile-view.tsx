import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { RowTile } from '../../config/records.ts';
import { assetUrl } from '../../platform/assets/index.ts';
import { TileText } from './tile-text.tsx';

/** A row with a round image, then the title and the subtitle; it keeps clear of side insets. */
export function RowTileView(props: { readonly tile: RowTile; readonly onOpen: () => void }) {
  const { tile } = props;
  const inset = (side: 'left' | 'right') => `max(${tile.padding}px, env(safe-area-inset-${side}))`;
  return (
    <ButtonBase onClick={props.onOpen} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          py: `${tile.padding}px`,
          pl: inset('left'),
          pr: inset('right'),
        }}
      >
        <Box sx={{ minWidth: tile.minImageColumnWidth, display: 'flex' }}>
          {/* Fetched once the screen is laid out, after the card's picture, the largest. */}
          <Avatar
            src={assetUrl(tile.image)}
            alt=""
            slotProps={{ img: { loading: 'lazy' } }}
            sx={{
              width: 2 * tile.avatarRadius,
              height: 2 * tile.avatarRadius,
              bgcolor: 'transparent',
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
          <TileText text={tile.title} style={tile.titleStyle} />
          {tile.showSubtitle && (
            <TileText text={tile.subtitle} style={tile.subtitleStyle} sx={{ mt: '4px' }} />
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}

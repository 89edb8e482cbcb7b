import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { argbToCss } from '../../config/colors.ts';
import type { CardTile } from '../../config/records.ts';
import { assetUrl } from '../../platform/assets/index.ts';
import { TileText } from './tile-text.tsx';

/** A card filled with its image, a title bar along the bottom and the count over its corner. */
export function CardTileView(props: { readonly tile: CardTile; readonly onOpen: () => void }) {
  const { tile } = props;
  const { shape, margin } = tile;
  return (
    <Box sx={{ position: 'relative', height: '100%', p: `${margin}px` }}>
      <Card
        elevation={0}
        sx={{
          height: '100%',
          position: 'relative',
          overflow: 'hidden',
          bgcolor: argbToCss(tile.cardColor),
          borderRadius: `${shape.radius}px`,
          border: 'none',
          // The outline is drawn over the image.
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
            pointerEvents: 'none',
          },
        }}
      >
        <CardActionArea onClick={props.onOpen} sx={{ height: '100%', position: 'relative' }}>
          <Box
            component="img"
            src={assetUrl(tile.image)}
            alt=""
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: 67,
              p: '8px 15px 15px',
              bgcolor: argbToCss(tile.titleBarColor),
            }}
          >
            <TileText text={tile.title} style={tile.titleStyle} />
            <TileText text={tile.subtitle} style={tile.subtitleStyle} sx={{ mt: '2.5px' }} />
          </Box>
        </CardActionArea>
      </Card>
      <TileText
        text={tile.countText}
        style={tile.subtitleStyle}
        sx={{ position: 'absolute', top: margin + 15, left: margin + 15, pointerEvents: 'none' }}
      />
    </Box>
  );
}

import Box from '@mui/material/Box';
import type { Tile } from '../../config/records.ts';
import { useActivityOpener } from '../activity-opener-context.tsx';
import { useActivate, useNavigator } from '../navigation/navigator-view.tsx';
import { CardTileView } from './card-tile-view.tsx';
import { RowTileView } from './row-tile-view.tsx';

/**
 * The tiles in order, each by its span: columns across, and a height in cells (a cell is as
 * tall as a column is wide) or fitted to its content. No spacing between cells.
 */
export function TileGrid(props: { readonly tiles: readonly Tile[]; readonly columns: number }) {
  const navigator = useNavigator();
  const opener = useActivityOpener();
  const activate = useActivate();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` }}>
      {props.tiles.map((tile, i) => {
        const columns = Math.min(tile.span.columns, props.columns);
        const { height } = tile.span;
        const open = () =>
          activate(tile.target.route, (opening) => {
            void opener.openActivity(
              tile.target,
              opening.guard(() => navigator.push(tile.target.route)),
            );
          });
        return (
          <Box
            key={i}
            sx={{
              gridColumn: `span ${columns}`,
              aspectRatio: height === 'fit' ? undefined : `${columns} / ${height}`,
            }}
          >
            {tile.kind === 'CardTile' ? (
              <CardTileView tile={tile} onOpen={open} />
            ) : (
              <RowTileView tile={tile} onOpen={open} />
            )}
          </Box>
        );
      })}
    </Box>
  );
}

import type { DashboardConfig } from '../../config/records.ts';
import { useAppConfig } from '../app-config-context.tsx';
import { DashboardFrame } from '../frame/activity-frame.tsx';
import { TileGrid } from './tile-grid.tsx';
import { dashboardTiles } from './tile-list.ts';

/** The home screen: a grid of tiles, each opening its activity. */
export function DashboardScreen(props: { readonly activity: DashboardConfig }) {
  const { routes } = useAppConfig();
  const { activity } = props;
  return (
    <DashboardFrame activity={activity}>
      <TileGrid tiles={dashboardTiles(activity, routes)} columns={activity.columnCount} />
    </DashboardFrame>
  );
}

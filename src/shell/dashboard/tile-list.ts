import type { DashboardConfig, RouteEntry, Tile } from '../../config/records.ts';

/** Each entry's tile, in entry order: the first route entry of its target, under the parent. */
export function buildTiles(dashboard: DashboardConfig, routes: readonly RouteEntry[]): Tile[] {
  return dashboard.tileEntries.flatMap(({ targetRoute, parentRoute }) => {
    const tile = routes.find((entry) => entry.activity.route === targetRoute)?.tiles[parentRoute];
    return tile === undefined ? [] : [tile];
  });
}

/** The dashboard's tiles, built at its first build and kept on the descriptor from then on. */
export const dashboardTiles = (
  dashboard: DashboardConfig,
  routes: readonly RouteEntry[],
): readonly Tile[] => dashboard.tileCache.get(() => buildTiles(dashboard, routes));

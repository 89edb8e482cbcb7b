import type { DashboardConfig } from '../../config/records.ts';
import { testAppConfig } from '../../config/test-app-config.ts';
import { buildTiles, dashboardTiles } from './tile-list.ts';

const build = () => testAppConfig();
const dashboardOf = (config: ReturnType<typeof build>) =>
  config.routes.find((entry) => entry.activity.kind === 'dashboard')!.activity as DashboardConfig;

describe('dashboard tiles', () => {
  it('lists a card for the first gallery, then rows for the second and the archive', () => {
    const config = build();
    const tiles = buildTiles(dashboardOf(config), config.routes);
    expect(tiles.map((tile) => [tile.kind, tile.title, tile.span])).toEqual([
      ['CardTile', 'Tavrenne', { columns: 2, height: 2 }],
      ['RowTile', 'Inspirational Quotes', { columns: 2, height: 'fit' }],
      ['RowTile', 'VELDORIN', { columns: 2, height: 'fit' }],
    ]);
  });

  it('takes the first route entry holding a target and skips a target without a tile', () => {
    const config = build();
    const [gallery1, gallery2, archive] = config.routes;
    const routes = [{ ...gallery2!, activity: gallery1!.activity }, gallery1!, archive!];
    const tiles = buildTiles(dashboardOf(config), routes);
    expect(tiles.map((tile) => tile.title)).toEqual(['Inspirational Quotes', 'VELDORIN']);
  });

  it('builds the list once per descriptor', () => {
    const config = build();
    const dashboard = dashboardOf(config);
    const first = dashboardTiles(dashboard, config.routes);
    expect(dashboardTiles(dashboard, [])).toBe(first);
  });
});

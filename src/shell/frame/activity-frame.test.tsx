import { act, render, screen } from '@testing-library/react';
import type { AboutConfig, DashboardConfig } from '../../config/records.ts';
import { testAppConfig } from '../../config/test-app-config.ts';
import { ScreenProviders } from '../test-support.tsx';
import { NavigatorModel } from '../navigation/navigator-model.ts';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { ActivityFrame, DashboardFrame } from './activity-frame.tsx';

const config = testAppConfig();
const about = config.routes
  .map((entry) => entry.activity)
  .find((activity): activity is AboutConfig => activity.kind === 'about')!;
// Four actions: two buttons, and the overflow menu with the other two.
const crowded: AboutConfig = {
  ...about,
  route: '/crowded',
  actions: [
    { kind: 'AboutAction' },
    { kind: 'AboutAction' },
    { kind: 'SearchAction' },
    { kind: 'AboutAction' },
  ],
};

describe('ActivityFrame', () => {
  it('lets back close the overflow menu first, then the screen', async () => {
    const table = new Map([
      [about.route, () => <ActivityFrame activity={about}>{null}</ActivityFrame>],
      [crowded.route, () => <ActivityFrame activity={crowded}>{null}</ActivityFrame>],
    ]);
    const navigator = new NavigatorModel(about.route, (name) => table.has(name), []);
    navigator.push(crowded.route);
    render(
      <ScreenProviders config={config}>
        <NavigatorView model={navigator} routeTable={table} onScreenError={() => {}} />
      </ScreenProviders>,
    );
    await act(async () => screen.getByRole('button', { name: 'Show menu' }).click());
    // The menu's code comes when it first opens.
    expect(await screen.findByRole('menu')).toBeInTheDocument();

    act(() => void navigator.maybePop());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.top.name).toBe(crowded.route);
    act(() => void navigator.maybePop());
    expect(navigator.top.name).toBe(about.route);
  });

  it('opens the drawer at a menu tap that comes before the page was idle to put it in place', async () => {
    const dashboard = config.routes
      .map((entry) => entry.activity)
      .find((activity): activity is DashboardConfig => activity.kind === 'dashboard')!;
    const table = new Map([
      [dashboard.route, () => <DashboardFrame activity={dashboard}>{null}</DashboardFrame>],
    ]);
    const navigator = new NavigatorModel(dashboard.route, (name) => table.has(name), []);
    render(
      <ScreenProviders config={config}>
        <NavigatorView model={navigator} routeTable={table} onScreenError={() => {}} />
      </ScreenProviders>,
    );
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    await act(async () => screen.getByRole('button', { name: 'Open navigation menu' }).click());
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });
});

import { act, render, screen, within } from '@testing-library/react';
import type { ActivityAction, ActivityConfig } from '../../config/records.ts';
import { testAppConfig } from '../../config/test-app-config.ts';
import { NavigatorModel } from '../navigation/navigator-model.ts';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { ScreenProviders } from '../test-support.tsx';
import { ActivityFrame } from './activity-frame.tsx';

const config = testAppConfig();
const gallery = config.routes.find((e) => e.activity.kind === 'gallery')!.activity;
const search: ActivityAction = { kind: 'SearchAction' };
const about: ActivityAction = { kind: 'AboutAction' };

function showFrame(actions: readonly ActivityAction[]) {
  const activity = { ...gallery, actions } as ActivityConfig;
  const navigator = new NavigatorModel('/frame', () => true, []);
  const table = new Map([
    ['/frame', () => <ActivityFrame activity={activity}>{null}</ActivityFrame>],
  ]);
  render(
    <ScreenProviders config={config}>
      <NavigatorView model={navigator} routeTable={table} onScreenError={() => {}} />
    </ScreenProviders>,
  );
  const bar = screen.getByRole('banner', { name: activity.title });
  const labels = within(bar)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
  return { bar, labels };
}

describe('app bar actions', () => {
  // Up to three actions are buttons; from four on, two buttons and a menu with the rest.
  it.each<[string, ActivityAction[], string[], string[]]>([
    ['one action', [about], ['About'], []],
    ['three actions', [search, about, about], ['Search', 'About', 'About'], []],
    [
      'four actions',
      [search, about, about, search],
      ['Search', 'About', 'Show menu'],
      ['About', 'Search'],
    ],
    [
      'five actions',
      [about, search, search, about, about],
      ['About', 'Search', 'Show menu'],
      ['Search', 'About', 'About'],
    ],
  ])('%s', async (_case, actions, buttons, menu) => {
    const { bar, labels } = showFrame(actions);
    expect(labels).toEqual(buttons);
    if (menu.length === 0) return;
    await act(async () => within(bar).getByRole('button', { name: 'Show menu' }).click());
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(menu);
  });
});

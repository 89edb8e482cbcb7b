import type { CrashClient, NavigationChange } from '../platform/crash/definitions.ts';
import { NavigatorModel } from '../shell/navigation/navigator-model.ts';
import { crashNavigationObserver } from './crash-reporting.ts';

type Breadcrumb = [NavigationChange, string | null, string | null];

function recordingClient(breadcrumbs: Breadcrumb[]): CrashClient {
  return {
    init: async () => {},
    configureScope: () => {},
    captureException: async () => {},
    recordNavigation: (change, left, entered) => breadcrumbs.push([change, left, entered]),
  };
}

describe('crash navigation breadcrumbs', () => {
  // Each breadcrumb names the route left ("from") and then the route entered ("to").
  it.each<[string, ('push /about' | 'push /gallery' | 'pop')[], Breadcrumb[]]>([
    ['the initial route', [], [['didPush', null, '/home']]],
    [
      'a push',
      ['push /about'],
      [
        ['didPush', null, '/home'],
        ['didPush', '/home', '/about'],
      ],
    ],
    [
      'a pop leaves the top route for the one below',
      ['push /about', 'push /gallery', 'pop'],
      [
        ['didPush', null, '/home'],
        ['didPush', '/home', '/about'],
        ['didPush', '/about', '/gallery'],
        ['didPop', '/gallery', '/about'],
      ],
    ],
    ['a pop on the initial route records nothing', ['pop'], [['didPush', null, '/home']]],
  ])('%s', (_case, steps, expected) => {
    const breadcrumbs: Breadcrumb[] = [];
    const navigator = new NavigatorModel('/home', () => true, [
      crashNavigationObserver(recordingClient(breadcrumbs)),
    ]);
    for (const step of steps) {
      if (step === 'pop') navigator.pop();
      else navigator.push(step.slice('push '.length));
    }
    expect(breadcrumbs).toEqual(expected);
  });
});

import type { ActivityConfig } from '../config/records.ts';
import { ActivityOpener, type NavigationListener } from './activity-opener.ts';

const activity = { route: '/x' } as ActivityConfig;

function recordingListener(name: string, log: string[], intercept = false): NavigationListener {
  return {
    tryIntercept: () => {
      log.push(`${name}.tryIntercept`);
      return intercept;
    },
    onOpening: () => log.push(`${name}.onOpening`),
  };
}

describe('ActivityOpener', () => {
  it('asks every listener in order, then tells them and navigates', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener();
    opener.registerListener(recordingListener('a', log));
    opener.registerListener(recordingListener('b', log));
    await opener.openActivity(activity, () => log.push('navigate'));
    expect(log).toEqual([
      'a.tryIntercept',
      'b.tryIntercept',
      'a.onOpening',
      'b.onOpening',
      'navigate',
    ]);
  });

  it('asks the rest after one takes charge, and navigates only when it continues', async () => {
    const log: string[] = [];
    let continuation: (() => void) | undefined;
    const opener = new ActivityOpener();
    opener.registerListener({
      tryIntercept: (_activity, next) => {
        continuation = next;
        return true;
      },
      onOpening: () => log.push('a.onOpening'),
    });
    opener.registerListener(recordingListener('b', log));
    await opener.openActivity(activity, () => log.push('navigate'));
    expect(log).toEqual(['b.tryIntercept']);
    continuation?.();
    expect(log).toEqual(['b.tryIntercept', 'a.onOpening', 'b.onOpening', 'navigate']);
  });

  it('offers the navigation only after the caller has returned', () => {
    const log: string[] = [];
    const opener = new ActivityOpener();
    opener.registerListener(recordingListener('a', log));
    void opener.openActivity(activity, () => log.push('navigate'));
    expect(log).toEqual([]);
  });
});

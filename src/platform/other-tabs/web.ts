import type { OtherTabs } from './definitions.ts';

const channelName = 'app-tabs';
// How long a running tab has to answer; only a start that found a waiting build asks.
const answerPatience = 200;

export const webOtherTabs: OtherTabs = {
  anyRunning: () =>
    new Promise((resolve) => {
      const channel = new BroadcastChannel(channelName);
      const done = (running: boolean) => {
        channel.close();
        resolve(running);
      };
      channel.addEventListener('message', (event) => {
        if (event.data === 'running') done(true);
      });
      channel.postMessage('who runs?');
      setTimeout(() => done(false), answerPatience);
    }),
  answer() {
    const channel = new BroadcastChannel(channelName);
    channel.addEventListener('message', (event) => {
      if (event.data === 'who runs?') channel.postMessage('running');
    });
  },
};

import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './definitions.ts';

export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch({ url }) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch({ url }) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

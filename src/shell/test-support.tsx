import { useState, type ReactNode } from 'react';
import type { AppConfig } from '../config/records.ts';
import { ActivityOpener } from './activity-opener.ts';
import { ActivityOpenerProvider } from './activity-opener-context.tsx';
import { AppConfigProvider } from './app-config-context.tsx';

/** What the root hands every screen, for tests that draw screens without the root. */
export function ScreenProviders(props: {
  readonly config: AppConfig;
  readonly opener?: ActivityOpener;
  readonly children: ReactNode;
}) {
  const [opener] = useState(() => props.opener ?? new ActivityOpener());
  return (
    <AppConfigProvider value={props.config}>
      <ActivityOpenerProvider value={opener}>{props.children}</ActivityOpenerProvider>
    </AppConfigProvider>
  );
}

import { useState, type ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '../config/records.ts';
import { ActivityOpener } from './activity-opener.ts';
import { ActivityOpenerProvider } from './activity-opener-context.tsx';
import { AppConfigProvider } from './app-config-context.tsx';
import { titleKeywords } from '../config/builder-rules.ts';
import { testPictures } from '../config/test-app-config.ts';
import { SearchKeywordsProvider } from './search/search-keywords-context.tsx';

// The default app's keywords, its galleries' from their packaged lists.
const readKeywords = async (activity: ActivityConfig) =>
  activity.kind === 'gallery'
    ? [...activity.keywords, ...titleKeywords(testPictures(activity.pictures))]
    : activity.keywords;

/** What the root hands every screen, for tests that draw screens without the root. */
export function ScreenProviders(props: {
  readonly config: AppConfig;
  readonly opener?: ActivityOpener;
  readonly children: ReactNode;
}) {
  const [opener] = useState(() => props.opener ?? new ActivityOpener());
  return (
    <AppConfigProvider value={props.config}>
      <ActivityOpenerProvider value={opener}>
        <SearchKeywordsProvider value={readKeywords}>{props.children}</SearchKeywordsProvider>
      </ActivityOpenerProvider>
    </AppConfigProvider>
  );
}

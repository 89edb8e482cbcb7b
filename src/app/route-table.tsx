import { chunkedComponent } from '../common/chunked-component.tsx';
import type { CodeChunk } from '../common/code-chunk.ts';
import type { ActivityConfig, AppConfig, RouteEntry } from '../config/records.ts';
import { galleryScreenCode } from '../gallery/gallery-screen-code.ts';
import { screenMadeToFail } from '../platform/test-build/index.ts';
import { aboutPageCode } from '../shell/about/about-page-code.ts';
import { useAppConfig } from '../shell/app-config-context.tsx';
import { DashboardScreen } from '../shell/dashboard/dashboard-screen.tsx';
import type { ScreenBuilder } from '../shell/navigation/navigator-view.tsx';
import { htmlArchiveCode } from '../web/html-archive-code.ts';

// Every screen but the first one is a chunk of its own.
const GalleryScreen = chunkedComponent(galleryScreenCode, (module) => module.GalleryScreen);
const HtmlArchiveScreen = chunkedComponent(htmlArchiveCode, (module) => module.HtmlArchiveScreen);
const AboutPage = chunkedComponent(aboutPageCode, (module) => module.AboutPage);

/** The chunk an activity's screen comes in, or null when it comes with the app's start. */
export function screenCode(activity: ActivityConfig): CodeChunk<unknown> | null {
  switch (activity.kind) {
    case 'dashboard':
      return null;
    case 'gallery':
      return galleryScreenCode;
    case 'htmlArchive':
      return htmlArchiveCode;
    case 'about':
      return aboutPageCode;
  }
}

/** Route name to screen builder; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of config.routes) {
    table.set(entry.activity.route, () => <RoutedScreen entry={entry} />);
  }
  return table;
}

/** Builds the screen of the first entry holding this route, from the configuration offered. */
function RoutedScreen(props: { readonly entry: RouteEntry }) {
  const config = useAppConfig();
  const wanted = props.entry.activity;
  const found = config.routes.find((e) => e.activity.route === wanted.route) ?? props.entry;
  if (screenMadeToFail(wanted.route)) throw new Error(`The screen of ${wanted.route} failed`);
  return screenFor(wanted, found.activity);
}

function screenFor(wanted: ActivityConfig, activity: ActivityConfig) {
  if (activity.kind !== wanted.kind) {
    throw new Error(`Route '${wanted.route}' holds a ${activity.kind}, not a ${wanted.kind}`);
  }
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'gallery':
      return <GalleryScreen activity={activity} />;
    case 'htmlArchive':
      return <HtmlArchiveScreen activity={activity} />;
    case 'about':
      return <AboutPage activity={activity} />;
  }
}

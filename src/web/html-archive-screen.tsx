import { useRef } from 'react';
import type { HtmlArchiveConfig } from '../config/records.ts';
import { debugLog } from '../platform/debug-log/index.ts';
import {
  fileUrl,
  WebView,
  type LoadError,
  type WebViewController,
} from '../platform/web-view/index.ts';
import { useActivityOpener } from '../shell/activity-opener-context.tsx';
import { useAppConfig } from '../shell/app-config-context.tsx';
import { openExternalLink } from '../shell/external-link.ts';
import { ActivityFrame } from '../shell/frame/activity-frame.tsx';
import { useActivate, useBackWhile, useNavigator } from '../shell/navigation/navigator-view.tsx';
import { usePageHistory } from '../shell/page-history-context.tsx';
import { handlePageNavigation } from './link-request.ts';

const errorPage = 'assets/error_page.html';

/** The packaged web page of an HTML-archive activity; back steps through its history first. */
export function HtmlArchiveScreen(props: { readonly activity: HtmlArchiveConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const opener = useActivityOpener();
  const activate = useActivate();
  const hostHistory = usePageHistory();
  const controller = useRef<WebViewController | null>(null);

  // The page history answers first; at its first page the screen goes.
  useBackWhile(true, () => {
    const web = controller.current;
    if (web === null || !web.canGoBack()) return false;
    void web.goBack();
    return true;
  });

  const showErrorPage = (web: WebViewController, error: LoadError) => {
    debugLog(`Web page failed to load: ${error.message}`);
    // Should the error page itself be missing, asking for it again would never end.
    if (error.url !== fileUrl(errorPage)) {
      void web.loadFile({ assetFilePath: errorPage });
    }
  };

  return (
    <ActivityFrame activity={props.activity}>
      <WebView
        title={props.activity.title}
        initialFile={props.activity.localPagePath}
        onCreated={(web) => {
          controller.current = web;
        }}
        onLoadError={showErrorPage}
        // The page's own steps in the host's history are none of its history here.
        onHostHistory={(step) => {
          if (step === 'back') hostHistory.backTakenByPage();
          else hostHistory.standAfterPage();
        }}
        shouldOverrideUrlLoading={(_web, request) =>
          handlePageNavigation(request, {
            config,
            // A deep link opens as a tile does: one screen per tap, and a back taps it back.
            opener: {
              openActivity: (activity, navigate) => {
                activate(activity.route, (opening) => {
                  void opener.openActivity(activity, opening.guard(navigate));
                });
                return Promise.resolve();
              },
            },
            pushRoute: (route) => navigator.push(route),
            openExternalLink: (link) => openExternalLink(link),
            log: debugLog,
          })
        }
      />
    </ActivityFrame>
  );
}

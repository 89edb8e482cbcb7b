import { App } from '@capacitor/app';
import { platformName } from '../runtime/index.ts';

/**
 * Follows the system back action (the browser's back button, Android's back button). The
 * handler answers true when the app handled it; false leaves the app.
 */
export function onSystemBack(handler: () => boolean): () => void {
  return platformName() === 'web' ? followBrowserBack(handler) : followHostBack(handler);
}

const guard = 'solbrisa-back-guard';

// One extra history entry stands in front of the app: the browser's back consumes it, and it is
// put back unless the app lets the user leave.
function followBrowserBack(handler: () => boolean): () => void {
  if ((history.state as { [guard]?: boolean } | null)?.[guard] !== true) {
    history.pushState({ [guard]: true }, '');
  }
  const onPopState = () => {
    if (handler()) history.pushState({ [guard]: true }, '');
    else history.back();
  };
  addEventListener('popstate', onPopState);
  return () => removeEventListener('popstate', onPopState);
}

function followHostBack(handler: () => boolean): () => void {
  const listener = App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
  return () => void listener.then((l) => l.remove());
}

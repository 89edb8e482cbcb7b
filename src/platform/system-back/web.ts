import type { OnSystemBack } from './definitions.ts';

const guard = 'solbrisa-back-guard';

// One extra history entry stands in front of the app: the browser's back consumes it, and it is
// put back unless the app lets the user leave.
export const webOnSystemBack: OnSystemBack = (handler) => {
  if ((history.state as { [guard]?: boolean } | null)?.[guard] !== true) {
    history.pushState({ [guard]: true }, '');
  }
  const onPopState = () => {
    if (handler()) history.pushState({ [guard]: true }, '');
    else history.back();
  };
  addEventListener('popstate', onPopState);
  return () => removeEventListener('popstate', onPopState);
};

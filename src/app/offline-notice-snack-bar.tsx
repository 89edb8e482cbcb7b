import { useEffect } from 'react';
import { useHolderState } from '../common/state/use-state-holder.ts';
import { useSnackbar } from '../gallery/snack-bar.tsx';
import type { OfflineNotice } from './offline-notice.ts';
import { useWords } from '../shell/app-config-context.tsx';

/** Says once that the app cannot work offline, as its install found too little storage. */
export function OfflineNoticeSnackBar(props: { readonly notice: OfflineNotice }) {
  const state = useHolderState(props.notice);
  const [show, bar] = useSnackbar();
  const words = useWords();
  useEffect(() => {
    if (state !== 'OfflineNoStorage') return;
    show({ text: words.offlineUnavailable, tone: 'error', duration: 4000 });
  }, [state, show, words]);
  return bar;
}

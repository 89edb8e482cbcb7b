import { CodeChunk } from '../common/code-chunk.ts';
import { lazyPart } from '../common/lazy-part.tsx';
import { useHolderState } from '../common/state/use-state-holder.ts';
import { useLatch } from '../common/use-latch.ts';
import type { OfflineNotice } from './offline-notice.ts';

const OfflineNoticeSnackBar = lazyPart(
  new CodeChunk(() => import('./offline-notice-snack-bar.tsx')),
  (module) => module.OfflineNoticeSnackBar,
);

/** The offline notice's snack bar, whose code comes only once there is something to say. */
export function OfflineNoticeBar(props: { readonly notice: OfflineNotice }) {
  const noStorage = useHolderState(props.notice) === 'OfflineNoStorage';
  return useLatch(noStorage) && <OfflineNoticeSnackBar notice={props.notice} />;
}

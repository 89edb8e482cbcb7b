import type { HtmlArchiveConfig } from '../config/records.ts';
import { ActivityFrame } from '../shell/frame/activity-frame.tsx';

/** The packaged web page of an HTML-archive activity. */
export function HtmlArchiveScreen(props: { readonly activity: HtmlArchiveConfig }) {
  return <ActivityFrame activity={props.activity}>{null}</ActivityFrame>;
}

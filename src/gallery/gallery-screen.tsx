import type { GalleryConfig } from '../config/records.ts';
import { ActivityFrame } from '../shell/frame/activity-frame.tsx';

/** The screen of a photo gallery. */
export function GalleryScreen(props: { readonly activity: GalleryConfig }) {
  return <ActivityFrame activity={props.activity}>{null}</ActivityFrame>;
}

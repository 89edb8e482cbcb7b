import type { AboutConfig } from '../../config/records.ts';
import { ActivityFrame } from '../frame/activity-frame.tsx';

/** The About page. */
export function AboutPage(props: { readonly activity: AboutConfig }) {
  return <ActivityFrame activity={props.activity}>{null}</ActivityFrame>;
}

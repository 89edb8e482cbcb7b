import type { DashboardConfig } from '../../config/records.ts';
import { ActivityFrame } from '../frame/activity-frame.tsx';

/** The home screen. */
export function DashboardScreen(props: { readonly activity: DashboardConfig }) {
  return <ActivityFrame activity={props.activity}>{null}</ActivityFrame>;
}

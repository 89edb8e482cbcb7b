import { appNameProblem, appNameRule } from '../app-folder.ts';
import { Refusal } from './refusal.ts';

/** Refuses a name that cannot name an app's folder, by the rule every command keeps. */
export function checkAppName(name: string): void {
  if (appNameProblem(name) !== null) {
    throw new Refusal(`"${name}" is not an app name: ${appNameRule}`);
  }
}

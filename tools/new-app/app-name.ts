import { Refusal } from './refusal.ts';

/** The rule for an app's folder name: it becomes a path, a setting and part of a package id. */
const plainName = /^[a-z0-9][a-z0-9-]*$/;

export function checkAppName(name: string): void {
  if (!plainName.test(name)) {
    throw new Refusal(
      `"${name}" is not an app name: lowercase letters, digits and "-", starting with a letter or digit`,
    );
  }
}

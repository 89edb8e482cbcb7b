import { checkApp } from './app-check.ts';
import { appFolderNames, appNameProblem, appNames, shownAppDir } from './app-folder.ts';

/**
 * Every app under apps/ that builds, in order; each folder that does not is named in a line
 * through `log`, so that one broken folder never stops the others.
 */
export async function buildableApps(log: (line: string) => void): Promise<string[]> {
  for (const name of appFolderNames()) {
    const problem = appNameProblem(name);
    if (problem !== null) log(`Left out: ${problem}`);
  }
  const checks = await Promise.all(appNames().map(checkApp));
  for (const check of checks) {
    if (check.data === null) {
      log(
        `Left out: ${shownAppDir(check.app)} has ${check.problems.length} problem(s); \`APP=${check.app} npm run build\` lists them`,
      );
    }
  }
  return checks.flatMap((check) => (check.data === null ? [] : [check.app]));
}

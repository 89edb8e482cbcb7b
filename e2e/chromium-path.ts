import { spawnSync } from 'node:child_process';
import chromium from '@sparticuz/chromium';

/** A place to find a Chromium, in the order they are tried. */
interface Candidate {
  readonly name: string;
  /** What is said when this place has none. */
  readonly absent: string;
  readonly find: () => Promise<string | null>;
}

const candidates: readonly Candidate[] = [
  {
    name: 'CHROMIUM_PATH',
    absent: 'not set',
    find: async () => process.env.CHROMIUM_PATH || null,
  },
  { name: '`chromium` on PATH', absent: 'none', find: async () => onPath('chromium') },
  {
    name: 'the @sparticuz/chromium package',
    absent: 'no browser',
    find: () => chromium.executablePath(),
  },
];

/**
 * The Chromium the tests drive: the first of CHROMIUM_PATH, `chromium` on PATH and the browser
 * the @sparticuz/chromium package ships that starts here. Nothing is downloaded. Passing over one
 * that does not start is said in one line; when none starts, the error says which were tried.
 */
export async function chromiumPath(): Promise<string> {
  const tried: string[] = [];
  const failed: string[] = [];
  for (const candidate of candidates) {
    let failure: string;
    try {
      const path = await candidate.find();
      if (path === null) {
        tried.push(`${candidate.name}: ${candidate.absent}`);
        continue;
      }
      const problem = startProblem(path);
      if (problem === null) {
        if (failed.length > 0) console.log(`Chromium: ${failed.join('; ')}; using ${path}`);
        // Whoever runs next (the test runner, its workers) takes this one without trying again.
        process.env.CHROMIUM_PATH = path;
        return path;
      }
      failure = `${candidate.name} ${path} does not start (${problem})`;
    } catch (error) {
      failure = `${candidate.name}: ${String(error)}`;
    }
    tried.push(failure);
    failed.push(failure);
  }
  throw new Error(
    `No Chromium starts here. Tried ${tried.join('; ')}. ` +
      'Set CHROMIUM_PATH to a Chromium or Chrome executable that runs on this machine.',
  );
}

// `--version` runs the binary itself, so a missing file, a missing library or a wrapper that
// fails are all caught, in milliseconds.
function startProblem(path: string): string | null {
  const run = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 10_000 });
  if (run.error !== undefined) return run.error.message;
  const said = (text: string) => text.trim().split('\n')[0] ?? '';
  if (run.status !== 0) return `exit code ${run.status ?? run.signal}: ${said(run.stderr)}`;
  if (!/chrom/i.test(run.stdout)) return `it says "${said(run.stdout)}"`;
  return null;
}

function onPath(command: string): string | null {
  const which = spawnSync('which', [command], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : null;
}

// Compiles the app's Android plugins with small stand-ins of the Android and Capacitor classes
// and runs their tests on this machine's JDK; without one, it says so in one line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const sources = ['android/app/src/main/java', 'android/app/src/jvmTest'];
const testClass = 'com.quorvel.pictures.PluginTests';

export interface TestCount {
  readonly passed: number;
  readonly failed: number;
}

const tool = (name: string) =>
  process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', name) : name;

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function runPluginTests(): TestCount {
  const out = mkdtempSync(join(tmpdir(), 'plugin-tests-'));
  try {
    const compiled = spawnSync(
      tool('javac'),
      ['-Xlint:all', '-Werror', '-d', out, ...sources.flatMap(javaFiles)],
      { encoding: 'utf8' },
    );
    if (compiled.error) {
      console.log(`Android plugin tests skipped: no JDK here (${tool('javac')} did not start)`);
      return { passed: 0, failed: 0 };
    }
    if (compiled.status !== 0) {
      console.log(`The Android plugins do not compile cleanly:\n${compiled.stderr}`);
      return { passed: 0, failed: 1 };
    }
    const run = spawnSync(tool('java'), ['-cp', out, testClass], { encoding: 'utf8' });
    const lines = run.stdout.trimEnd().split('\n');
    const count = /^(\d+) passed, (\d+) failed$/.exec(lines.at(-1) ?? '');
    console.log((count ? lines.slice(0, -1) : lines).join('\n'));
    if (run.stderr) console.log(run.stderr.trimEnd());
    // A run that ended early (an uncaught error on a plugin's thread) failed whatever it counted.
    if (count === null || run.status !== 0) {
      return { passed: count ? Number(count[1]) : 0, failed: Math.max(1, Number(count?.[2] ?? 1)) };
    }
    return { passed: Number(count[1]), failed: Number(count[2]) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

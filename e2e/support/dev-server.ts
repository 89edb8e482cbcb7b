import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appFolder } from '../../tools/app-folder.ts';

/** A port free at this moment on the loopback address. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

export interface DevServer {
  readonly url: string;
  /** The copy's own folder, which the test edits as a builder would. */
  readonly dir: string;
  readonly output: () => string;
  readonly stop: () => void;
}

/**
 * The development server of a copy of an app, in a folder of its own, as a builder runs it
 * while editing the folder.
 */
export async function startDevServer(app: string, copyName: string): Promise<DevServer> {
  const root = mkdtempSync(join(tmpdir(), 'live-apps-'));
  const dir = join(root, copyName);
  cpSync(appFolder(app).dir, dir, { recursive: true });
  const port = await freePort();
  const server: ChildProcess = spawn(
    'npx',
    ['vite', '--mode', 'e2e', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      env: { ...process.env, APPS_DIR: root, APP: copyName, FORCE_COLOR: '0', NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  server.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    const ready = () => output.includes(`127.0.0.1:${port}`) && resolve();
    server.stdout!.on('data', ready);
    server.on('exit', (code) => reject(new Error(`The dev server stopped (${code}):\n${output}`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    dir,
    output: () => output,
    stop: () => server.kill(),
  };
}

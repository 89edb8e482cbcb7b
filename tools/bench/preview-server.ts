import { spawn } from 'node:child_process';

export interface Preview {
  readonly baseURL: string;
  readonly stop: () => void;
}

/**
 * Starts `vite preview` of the e2e build on `port`, or on a free one when none is given, and
 * answers the address it prints: the bench measures only the server it started, never another
 * one that happens to answer on the port. `env` is the server's environment, which names
 * the app when it is another than the bench's.
 */
export async function startPreview(
  port: number | undefined,
  env: NodeJS.ProcessEnv = process.env,
): Promise<Preview> {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'e2e', '--port', String(port ?? 0), '--strictPort'],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true, env },
  );
  // The server's process group may already be gone (e.g. the port was taken and it quit).
  const stop = () => {
    if (server.exitCode === null) process.kill(-server.pid!);
  };
  const baseURL = await new Promise<string | null>((resolve) => {
    let printed = '';
    const timer = setTimeout(() => resolve(null), 30_000);
    server.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /Local:\s+(http:\/\/[^\s/]+)/.exec(printed);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    server.on('exit', () => resolve(null));
  });
  if (baseURL === null) {
    stop();
    throw new Error(`The preview server did not start${port ? ` on port ${port}` : ''}`);
  }
  // Keep reading what it prints, so that a full pipe never stalls the server.
  server.stdout.resume();
  return { baseURL, stop };
}

import { spawn } from 'node:child_process';

/** Starts `vite preview` of the e2e build on `port`; answers the function that stops it. */
export async function startPreview(port: number): Promise<() => void> {
  const baseURL = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort'],
    { stdio: 'ignore', detached: true },
  );
  // The server's process group may already be gone (e.g. the port was taken and it quit).
  const stop = () => {
    if (server.exitCode === null) process.kill(-server.pid!);
  };
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(baseURL)).ok) return stop;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error(`The preview server did not answer on ${baseURL}`);
}

import { execFileSync } from 'node:child_process';
import chromium from '@sparticuz/chromium';

/**
 * The Chromium the tests drive: CHROMIUM_PATH when set, else `chromium` on PATH, else the
 * browser the @sparticuz/chromium package ships. Nothing is downloaded.
 */
export async function chromiumPath(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return chromium.executablePath();
  }
}

// The longest the main thread is held while the app takes in a hostile ad-control answer (10 MB
// of nested arrays), beside the same for an empty answer in the same run, as lines to print.
// The answers come from a real server on loopback, as a service's would: an answer handed in
// through the test driver reaches the page another way, which holds its thread by itself.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import { loadEnv } from 'vite';
import { chromiumPath } from '../e2e/chromium-path.ts';
import { serviceOrigin } from '../src/ads/ad-service-urls.ts';

const configuredService = serviceOrigin(
  loadEnv('e2e', process.cwd(), 'VITE_').VITE_AD_SERVICE_BASE_URL ?? '',
);
const hostileBody = '['.repeat(5_000_000) + ']'.repeat(5_000_000);

interface Held {
  /** The longest a 0 ms timer waited for the thread, in ms. */
  readonly thread: number;
  /** The longest task the browser reports (50 ms or more), 0 for none. */
  readonly task: number;
}

export async function adAnswerFigures(
  options: BrowserContextOptions,
  cpuSlowdown: number,
): Promise<string[]> {
  let body = '{}';
  const service = createServer((_request, response) => {
    response.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  const local = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
  // The server is closed also when the browser fails to start, or it would keep the bench alive.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: await chromiumPath(),
      args: ['--disable-gpu'],
    });
    // The offline install would busy the page while it is measured.
    const context = await browser.newContext({ ...options, serviceWorkers: 'block' });
    // The request goes on to this server, which streams the answer to the page itself.
    await context.route(`${configuredService}/**`, (route) =>
      route.continue({ url: route.request().url().replace(configuredService, local) }),
    );
    await context.addInitScript('window.__name = (target) => target');
    const page = await context.newPage();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto('/');
    await page.getByRole('heading', { name: 'Lumaro' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    // The return to the foreground pings at once; the ping is over once its answer or its
    // error is logged, the line after the URL.
    const heldWhileAnswered = async (answer: string): Promise<Held> => {
      body = answer;
      const before = logged.length;
      await page.evaluate(() => {
        const ticks: number[] = [];
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const tick = () => {
          ticks.push(performance.now());
          setTimeout(tick, 0);
        };
        tick();
        Object.assign(window, { benchHeld: { ticks, tasks, observer } });
        const show = (state: string) => {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        setTimeout(() => {
          show('hidden');
          show('visible');
        }, 100);
      });
      const answered = () => {
        const index = logged.findIndex((line, i) => i >= before && line.startsWith('Ping url'));
        return index >= 0 && logged.length > index + 1;
      };
      while (!answered()) await page.waitForTimeout(50);
      await page.waitForTimeout(500);
      return page.evaluate(() => {
        const { ticks, tasks, observer } = (
          window as unknown as {
            benchHeld: { ticks: number[]; tasks: number[]; observer: PerformanceObserver };
          }
        ).benchHeld;
        observer.disconnect();
        const gaps = ticks.slice(1).map((time, i) => time - ticks[i]!);
        return { thread: Math.max(0, ...gaps), task: Math.max(0, ...tasks) };
      });
    };

    // The first round meets the app's own idle-time work (chunks fetched ahead); it is not kept.
    await page.waitForLoadState('networkidle');
    await heldWhileAnswered('{}');
    const empty = await heldWhileAnswered('{}');
    const hostile = await heldWhileAnswered(hostileBody);
    const task = (ms: number) => (ms === 0 ? 'none of 50 ms or more' : `${Math.round(ms)} ms`);
    const line = (label: string, value: string) => `  ${`${label}:`.padEnd(37)} ${value}`;
    return [
      `Ad-control answers, CPU slowed ${cpuSlowdown}x`,
      line('longest task, 10 MB nested arrays', task(hostile.task)),
      line(
        'longest wait for the thread, 10 MB',
        `${Math.round(hostile.thread)} ms, ${(hostile.thread / empty.thread).toFixed(2)}x that` +
          ` for {} (${Math.round(empty.thread)} ms)`,
      ),
    ];
  } finally {
    await browser?.close();
    service.closeAllConnections();
    service.close();
  }
}

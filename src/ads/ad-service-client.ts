import type { AdSettings } from '../config/records.ts';
import type { AppLifecycle, AppLifecycleState } from '../platform/app-lifecycle/definitions.ts';
import type { HmacSha1 } from '../platform/hmac/definitions.ts';
import type { HttpAnswer, HttpGet } from '../platform/http/definitions.ts';
import { impressionMessage, impressionUrl, pingUrl } from './ad-service-urls.ts';
import { bodyText } from './body-text.ts';
import type { Cancel, Clock, Random } from './clock.ts';
import { signImpression } from './impression-signature.ts';
import { applyPingResponse } from './ping-response.ts';

/** What the client works with; the start-up hands it the real ones, tests fakes. */
export interface AdServiceDeps {
  readonly clock: Clock;
  readonly random: Random;
  readonly http: HttpGet;
  readonly hmacSha1: HmacSha1;
  readonly lifecycle: AppLifecycle;
  /** Plain output lines: the URLs, the decoded answers, the errors. */
  readonly log: (line: string) => void;
}

/** What the service tunes on the interstitial manager. */
export interface InterstitialPacing {
  interstitialDelay: number;
}

export const pingIntervalMs = 30 * 60 * 1000;
// A request that hangs would otherwise hold back every later ping.
export const requestTimeoutMs = 30 * 1000;
// A real answer is a few fields; a longer one would hold the main thread while it is decoded.
export const maxAnswerBytes = 32 * 1024;
export const maxLogLineLength = 500;

/**
 * The app's side of the ad-control service: pings for its settings at start, every 30 minutes
 * in the foreground and on each return to it, and reports interstitial impressions, signed.
 * Whatever the service answers, the client logs it and goes on.
 */
export class AdServiceClient {
  #launchFlag = true;
  #resumeFlag = false;
  #inForeground = true;
  #cancelPingTimer: Cancel | null = null;
  #adsEnabled = true;
  readonly #splashListeners = new Set<(delayMs: number) => void>();

  private constructor(
    private readonly settings: AdSettings,
    private readonly pacing: InterstitialPacing,
    private readonly deps: AdServiceDeps,
  ) {}

  /** Creates the app's client, follows the app's lifecycle and pings at once. */
  static create(
    settings: AdSettings,
    pacing: InterstitialPacing,
    deps: AdServiceDeps,
  ): AdServiceClient {
    const client = new AdServiceClient(settings, pacing, deps);
    deps.lifecycle.addListener((state) => client.#onLifecycle(state));
    void client.ping();
    return client;
  }

  /** The service's switch for interstitials, as last received. */
  get adsEnabled(): boolean {
    return this.#adsEnabled;
  }

  /** Follows the splash delays drawn from ping answers; returns the function that stops it. */
  onSplashDelay(listener: (delayMs: number) => void): () => void {
    this.#splashListeners.add(listener);
    return () => this.#splashListeners.delete(listener);
  }

  /** Fetches and applies the service's settings; never fails, and schedules the next ping. */
  async ping(): Promise<void> {
    const { clock } = this.deps;
    const log = this.#log;
    try {
      const url = pingUrl({
        serviceBaseUrl: this.settings.serviceBaseUrl,
        appIdentifier: this.settings.appIdentifier,
        launch: this.#launchFlag,
        resume: this.#resumeFlag,
        now: clock.now(),
      });
      this.#launchFlag = false;
      this.#resumeFlag = false;
      log(`Ping url -> ${url}`);
      const response: unknown = JSON.parse(bodyText(await this.#get(url)));
      log(answerLine(response));
      applyPingResponse(
        response,
        {
          setAdsEnabled: (enabled) => (this.#adsEnabled = enabled),
          setInterstitialDelay: (delayMs) => (this.pacing.interstitialDelay = delayMs),
          addSplashDelay: (delayMs) =>
            this.#splashListeners.forEach((listener) => listener(delayMs)),
        },
        this.deps.random,
      );
    } catch (error) {
      log(String(error));
    }
    this.#scheduleNextPing();
  }

  /** Sends one signed interstitial-impression event; a failed report is logged and lost. */
  async reportImpression(): Promise<void> {
    const { serviceBaseUrl, appIdentifier, signingKey } = this.settings;
    try {
      const time = this.deps.clock.now();
      const signature = await signImpression(
        this.deps.hmacSha1,
        signingKey,
        impressionMessage(appIdentifier, time),
      );
      const url = impressionUrl({ serviceBaseUrl, appIdentifier, time, signature });
      this.#log(`Report url -> ${url}`);
      await this.#get(url);
    } catch (error) {
      this.#log(String(error));
    }
  }

  readonly #log = (line: string): void => {
    const extra = line.length - maxLogLineLength;
    this.deps.log(extra > 0 ? `${line.slice(0, maxLogLineLength)}… (${extra} more)` : line);
  };

  #onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#inForeground = false;
      this.#resumeFlag = true;
      this.#cancelPingTimer?.();
      this.#cancelPingTimer = null;
    } else {
      this.#inForeground = true;
      void this.ping();
    }
  }

  // One timer at a time: pings that overlap do not multiply the schedule. In the background
  // nothing is scheduled; the return to the foreground pings.
  #scheduleNextPing(): void {
    this.#cancelPingTimer?.();
    this.#cancelPingTimer = this.#inForeground
      ? this.deps.clock.schedule(() => void this.ping(), pingIntervalMs)
      : null;
  }

  async #get(url: string): Promise<HttpAnswer> {
    const controller = new AbortController();
    const cancel = this.deps.clock.schedule(
      () =>
        controller.abort(
          new Error(`No answer from the ad-control service in ${requestTimeoutMs} ms`),
        ),
      requestTimeoutMs,
    );
    try {
      return await this.deps.http(url, {
        signal: controller.signal,
        maxBodyBytes: maxAnswerBytes,
      });
    } finally {
      cancel();
    }
  }
}

// An answer nested too deeply overflows the stack when written out; that is no reason to
// leave its fields unapplied.
function answerLine(answer: unknown): string {
  try {
    return JSON.stringify(answer);
  } catch {
    return '(an answer nested too deeply to write out)';
  }
}

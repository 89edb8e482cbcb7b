import type { Random } from './clock.ts';

/** Where the fields of a ping response go. */
export interface PingTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
  addSplashDelay(delayMs: number): void;
}

// A day: the service paces ads within a session, so anything longer is a broken value.
const maxDelayMs = 24 * 60 * 60 * 1000;

/**
 * Applies a decoded ping response, field by field in a fixed order. An absent or null field
 * leaves its value alone; a value of the wrong type throws, and what came before it stays applied.
 */
export function applyPingResponse(response: unknown, targets: PingTargets, random: Random): void {
  if (typeof response !== 'object' || response === null || Array.isArray(response)) {
    throw new TypeError('Ping response is not a JSON object');
  }
  const fields = response as Record<string, unknown>;

  const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = fields;

  if (isPresent(isEnabled)) {
    if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean');
    targets.setAdsEnabled(isEnabled);
  }

  if (isPresent(interstitialDelay)) {
    targets.setInterstitialDelay(delay('interstitialDelay', interstitialDelay));
  }

  if (isPresent(splashDelayMin) && isPresent(splashDelayMax)) {
    const min = delay('splashDelayMin', splashDelayMin);
    const max = delay('splashDelayMax', splashDelayMax);
    if (max < min)
      throw new RangeError('Ping response: "splashDelayMax" is below "splashDelayMin"');
    targets.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function delay(name: string, value: unknown): number {
  const valid =
    Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= maxDelayMs;
  if (!valid) throw wrongType(name, `whole milliseconds from 0 to ${maxDelayMs}`);
  return value as number;
}

function wrongType(name: string, expected: string): TypeError {
  return new TypeError(`Ping response: "${name}" is not ${expected}`);
}

import type { Random } from './clock.ts';

/** Where the fields of a ping response go. */
export interface PingTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
  addSplashDelay(delayMs: number): void;
}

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

// Any whole number of milliseconds that a double holds exactly: 2^53 and above may stand for
// another number than the service sent.
function delay(name: string, value: unknown): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) {
    throw wrongType(name, `whole milliseconds from 0 to ${Number.MAX_SAFE_INTEGER}`);
  }
  return value as number;
}

function wrongType(name: string, expected: string): TypeError {
  return new TypeError(`Ping response: "${name}" is not ${expected}`);
}

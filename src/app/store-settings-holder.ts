import type { StoreSettings } from '../config/records.ts';

/** Holds the configuration's store settings for the process; the root seeds it once. */
export class StoreSettingsHolder {
  settings: StoreSettings | null = null;
  flag = false;
}

let instance: StoreSettingsHolder | undefined;

export function storeSettingsHolder(): StoreSettingsHolder {
  instance ??= new StoreSettingsHolder();
  return instance;
}

/** A stored boolean preference, or null when the key is absent. */
export type ReadBoolPreference = (key: string) => Promise<boolean | null>;

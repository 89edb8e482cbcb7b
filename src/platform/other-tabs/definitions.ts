/** The other tabs of the app in this browser. */
export interface OtherTabs {
  /** Whether the app runs in another tab now. */
  anyRunning(): Promise<boolean>;
  /** From now on, this tab answers that it runs the app, for as long as it does. */
  answer(): void;
}

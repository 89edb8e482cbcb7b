/** The analytics channel of the native host. */
export interface FlurryPlugin {
  /** Hands the analytics back end the app's user id; the answer carries nothing. */
  userId(options: { userId: string }): Promise<void>;
}

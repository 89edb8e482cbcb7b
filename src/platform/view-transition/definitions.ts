/** Animated changes of the whole screen, where the browser and the user allow them. */
export interface ViewTransitions {
  /** False where the browser has none or the user asked for reduced motion. */
  available(): boolean;
  /**
   * Runs the update between a picture of the old screen and one of the new; answers when the
   * animation is over. A transition the browser skips (a hidden page, a second transition) is
   * no failure: it is over at once.
   */
  run(update: () => Promise<void>): Promise<void>;
}

import type { ActivityConfig } from '../config/records.ts';

/** An object the opener asks before every opening of an activity. */
export interface NavigationListener {
  /**
   * Offered a pending navigation. True: the listener takes charge and runs the continuation
   * itself later; false leaves the navigation alone.
   */
  tryIntercept(activity: ActivityConfig, continuation: () => void): boolean;
  /** The navigation to the activity is being performed now. */
  onOpening(activity: ActivityConfig): void;
}

/** The single path by which activities are opened, so listeners can step in first. */
export class ActivityOpener {
  readonly #listeners: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  registerListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /** Completes once the listeners were asked; it waits neither for the navigation nor for them. */
  async openActivity(activity: ActivityConfig, navigate: () => void): Promise<void> {
    // The offer runs as a task of its own, after the tap handler has returned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const continuation = () => {
      for (const listener of this.#listeners) listener.onOpening(activity);
      navigate();
    };
    let intercepted = false;
    for (const listener of this.#listeners) {
      if (listener.tryIntercept(activity, continuation)) intercepted = true;
    }
    if (!intercepted) continuation();
  }
}

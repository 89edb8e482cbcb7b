/**
 * Follows the system back action (the browser's back button, Android's back button) until the
 * returned function is called. The handler answers true when the app handled it; false leaves
 * the app.
 */
export type OnSystemBack = (handler: () => boolean) => () => void;

/** What the offline worker posts to the app's pages when its install fails. */
export const installFailedMessage = 'offline-install-failed';

/** The name of the error that failed the install, when the message is that report. */
export function installFailureReason(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, reason } = data as Record<string, unknown>;
  return type === installFailedMessage && typeof reason === 'string' ? reason : null;
}

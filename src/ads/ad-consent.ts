/** Whether personalised ads are allowed. This build never asks, so the answer is always no. */
export const AdConsent = {
  check: async (): Promise<boolean> => false,
};

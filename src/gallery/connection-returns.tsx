import { createContext, useEffect, useState } from 'react';
import type { Connectivity } from '../platform/connectivity/index.ts';

/** How often the connection came back since the gallery opened: tiles that failed try again. */
export const ConnectionReturns = createContext(0);

export function useConnectionReturns(connectivity: Connectivity): number {
  const [returns, setReturns] = useState(0);
  useEffect(
    () =>
      connectivity.watch(({ connection }) => {
        if (connection !== 'none') setReturns((count) => count + 1);
      }),
    [connectivity],
  );
  return returns;
}

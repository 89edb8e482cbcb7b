import { useState } from 'react';

/** False until `condition` has held once, then true for good: what it puts in place stays. */
export function useLatch(condition: boolean): boolean {
  const [latched, setLatched] = useState(false);
  if (condition && !latched) setLatched(true);
  return latched || condition;
}

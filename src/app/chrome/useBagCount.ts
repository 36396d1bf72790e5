// The bag's item count for the bars and the header, drawn again whenever it changes.
import React from 'react';

import { bagCount, subscribeBagCount } from '../bagCount';

export function useBagCount(): number | undefined {
  return React.useSyncExternalStore(subscribeBagCount, bagCount, bagCount);
}

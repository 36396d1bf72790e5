// What a screen draws once its first frame is on the glass. Phones draw it with the rest:
// their first frame waits for no script file.
import React from 'react';

import type { AfterPaintProps } from './AfterPaint.types';

export function AfterPaint({ children }: AfterPaintProps): React.JSX.Element {
  return <>{children}</>;
}

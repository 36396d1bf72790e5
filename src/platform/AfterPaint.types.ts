// What a screen draws once its first frame is on the glass, on phones and in the browser.
import type React from 'react';

export type AfterPaintProps = { children: React.ReactNode };

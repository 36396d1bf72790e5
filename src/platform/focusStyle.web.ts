// The app's own focus ring in the browser, instead of the browser's black one, which
// sits right on the text of the form fields: the brand colour, clear of the text.
import { colors } from '../app/theme';
import type { InstallFocusStyle } from './focusStyle.types';

const STYLE_ID = 'app-focus-style';

export const installFocusStyle: InstallFocusStyle = () => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:focus-visible { outline: 2px solid ${colors.brandPrimaryText}; outline-offset: 2px; }`,
    `input:focus-visible, textarea:focus-visible { outline-offset: 4px; border-radius: 2px; }`,
  ].join('\n');
  document.head.appendChild(style);
};

// Phones draw focus their own way: nothing to set up.
import type { InstallFocusStyle } from './focusStyle.types';

export const installFocusStyle: InstallFocusStyle = () => undefined;

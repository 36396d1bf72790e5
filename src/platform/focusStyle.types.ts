// The look of the keyboard focus, set up once at start.
export type InstallFocusStyle = () => void;

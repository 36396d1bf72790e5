// The system's Back, as the app hears it on every platform.

/** Hears one Back; returns true when it has dealt with it. */
export type BackListener = () => boolean;

/** Starts listening; the returned function stops it. */
export type ListenToBackButton = (listener: BackListener) => () => void;

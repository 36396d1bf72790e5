// A web page of the store server inside the app, on phones and in the browser.
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Page messages are handed on only when they come from a page of this origin. */
  trustedOrigin: string;
  onMessage?: (text: string) => void;
  /** The page has finished loading. */
  onLoadEnd?: () => void;
  /** The page could not be loaded (no connection, no answer). */
  onError?: () => void;
  /** Show a spinner until the first page has loaded. */
  showsLoading?: boolean;
  title: string;
  style?: StyleProp<ViewStyle>;
};

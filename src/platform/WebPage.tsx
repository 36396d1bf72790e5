// A web page of the store server inside the app (phones: the system web view).
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isSameOrigin } from '../app/origin';
import { PageLoading } from './PageLoading';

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

export function WebPage(props: WebPageProps): React.JSX.Element {
  const { uri, trustedOrigin, onMessage, onLoadEnd, onError, showsLoading, title, style } = props;
  const handleMessage = (event: WebViewMessageEvent) => {
    if (!isSameOrigin(event.nativeEvent.url, trustedOrigin)) return;
    onMessage?.(event.nativeEvent.data);
  };
  return (
    <View style={[styles.fill, style]} accessibilityLabel={title}>
      <WebView
        source={{ uri }}
        style={styles.fill}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        originWhitelist={['http://*', 'https://*']}
        onMessage={handleMessage}
        onLoadEnd={onLoadEnd}
        // A page the server answers with an error status is the server's own to show.
        onError={onError}
        startInLoadingState={showsLoading}
        renderLoading={() => <PageLoading />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

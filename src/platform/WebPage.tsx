// A web page of the store server inside the app (phones: the system web view).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isSameOrigin } from '../app/origin';
import { PageLoading } from './PageLoading';
import type { WebPageProps } from './WebPage.types';

export type { WebPageProps };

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

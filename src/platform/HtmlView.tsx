// Given HTML shown at the height of its content (phones: the system web view).
// The markup's own scripts never run (content security policy script-src 'none');
// the height is measured by a script the app injects, which that policy does not govern.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { colors } from '../app/theme';
import { htmlDocument, reportedHeight } from './htmlDocument';
import type { HtmlViewProps } from './HtmlView.types';
import { PageLoading } from './PageLoading';

export type { HtmlViewProps };

const MEASURE = `(function () {
  function report() {
    var h = Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(String(h));
  }
  report();
  window.addEventListener('load', report);
  Array.prototype.forEach.call(document.images, function (img) { img.addEventListener('load', report); });
})(); true;`;

export function HtmlView({ html, label }: HtmlViewProps): React.JSX.Element {
  const [height, setHeight] = React.useState(1);
  const [loading, setLoading] = React.useState(true);
  const onMessage = (event: WebViewMessageEvent) => {
    const reported = reportedHeight(event.nativeEvent.data);
    if (reported !== undefined) setHeight(reported);
  };
  return (
    <View style={{ height }} accessibilityLabel={label}>
      <WebView
        source={{ html: htmlDocument(html) }}
        style={styles.fill}
        scrollEnabled={false}
        javaScriptEnabled
        injectedJavaScript={MEASURE}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        originWhitelist={['about:blank']}
        // The description stays put: links inside it do not navigate the view.
        onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
        onMessage={onMessage}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <PageLoading place="top" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.transparent },
});

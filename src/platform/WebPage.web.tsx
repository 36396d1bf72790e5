// A web page of the store server inside the web app: an iframe. The page posts
// its messages to the parent window; only those from the trusted origin and
// from this very frame are handed on. The frame is added once the screen around it has
// been painted: its document and layout run on the page's main thread, and the screen's
// own controls come first.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '../app/origin';
import { usePainted } from './AfterPaint.web';
import { PageLoading } from './PageLoading';
import type { WebPageProps } from './WebPage.types';

export type { WebPageProps };

/**
 * Whether the server of a page answers: a bodiless request that sends no credentials and
 * no referrer, whose answer is not read (only a refused or broken connection counts).
 */
async function answers(uri: string): Promise<boolean> {
  try {
    await fetch(uri, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}

export function WebPage(props: WebPageProps): React.JSX.Element {
  const { uri, trustedOrigin, onMessage, onLoadEnd, onError, showsLoading, title, style } = props;
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = React.useState(false);
  const painted = usePainted();
  const latest = React.useRef({ onMessage, onLoadEnd, onError });
  React.useLayoutEffect(() => {
    latest.current = { onMessage, onLoadEnd, onError };
  });

  React.useEffect(() => {
    const expected = originOf(trustedOrigin);
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (expected === undefined || event.origin !== expected) return;
      if (typeof event.data !== 'string') return;
      latest.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [trustedOrigin]);

  return (
    <View style={[styles.fill, style]}>
      {painted ? (
        <iframe
          ref={frame}
          src={uri}
          title={title}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          referrerPolicy="no-referrer"
          onLoad={() => {
            setLoaded(true);
            latest.current.onLoadEnd?.();
            // A frame whose page could not be reached loads the browser's error page all the
            // same, and nothing of it can be read from here: ask the server once whether it
            // answers at all.
            void answers(uri).then((reachable) => {
              if (!reachable) latest.current.onError?.();
            });
          }}
          onError={() => latest.current.onError?.()}
        />
      ) : null}
      {showsLoading && !loaded ? <PageLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

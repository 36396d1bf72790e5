// Given HTML shown at the height of its content (web: a sandboxed frame). The
// sandbox allows no scripts at all; "allow-same-origin" only lets this page read
// the frame's height once it has loaded.
import React from 'react';
import { View } from 'react-native';

import { htmlDocument } from './htmlDocument';
import type { HtmlViewProps } from './HtmlView.types';
import { PageLoading } from './PageLoading';

export type { HtmlViewProps };

export function HtmlView({ html, label }: HtmlViewProps): React.JSX.Element {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = React.useState(1);
  const [loading, setLoading] = React.useState(true);
  const measure = () => {
    const doc = frame.current?.contentDocument;
    if (doc) {
      setHeight(Math.ceil(Math.max(doc.documentElement.scrollHeight, doc.body?.scrollHeight ?? 0)));
    }
    setLoading(false);
  };
  return (
    <View style={{ height }}>
      <iframe
        ref={frame}
        title={label}
        sandbox="allow-same-origin"
        srcDoc={htmlDocument(html)}
        scrolling="no"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        onLoad={measure}
      />
      {loading ? <PageLoading place="top" /> : null}
    </View>
  );
}

import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { EmbeddedWebViewProps } from './types';

// The page posts through `window.ReactNativeWebView` on phones; here the same call goes to the parent.
const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),"*");}};</script>';

/** The page carries the bridge first, so that it exists before any script of the page runs. */
export function withBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return BRIDGE + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + BRIDGE + html.slice(end);
}

/** The text of a message that the frame's own window posted; anything else is dropped. */
export function ownFrameMessage(
  event: Pick<MessageEvent, 'source' | 'data'>,
  own: Window | null | undefined,
): string | undefined {
  if (!own || event.source !== own) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}

/**
 * The page in a sandboxed frame (scripts and forms, no same-origin access). Only messages whose
 * source is this frame's own window are passed on: not the top window's, not another frame's.
 */
export function EmbeddedWebView({
  html,
  onMessage,
  onLoadEnd,
  renderLoading,
  style,
  testID,
}: EmbeddedWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(onMessage);
  latest.current = onMessage;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const text = ownFrameMessage(event, frame.current?.contentWindow);
      if (text !== undefined) latest.current(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        title="Card form"
        srcDoc={withBridge(html)}
        sandbox="allow-scripts allow-forms"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => {
          setLoaded(true);
          onLoadEnd?.();
        }}
      />
      {!loaded && renderLoading ? renderLoading() : null}
    </View>
  );
}

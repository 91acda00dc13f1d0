import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameWebViewController } from './controller.web';
import type { WebViewController } from './types';
import type { WebViewDisplayProps } from './WebViewDisplay';

// Without scripts the page cannot run, but the app can still look into it and follow its links.
const NO_SCRIPTS = 'allow-same-origin allow-forms allow-popups';

function asFrame(controller: WebViewController): FrameWebViewController {
  if (!(controller instanceof FrameWebViewController)) {
    throw new TypeError('WebViewDisplay needs a controller from createWebViewController');
  }
  return controller;
}

/** The web view on the web: an iframe driven by its controller. Pull-to-refresh has no counterpart here. */
function WebViewDisplayInner({ controller, style, covered = false }: WebViewDisplayProps) {
  const c = asFrame(controller);
  const display = useSyncExternalStore(c.subscribeDisplay, c.getDisplay);
  const attach = useCallback((frame: HTMLIFrameElement | null) => c.attach(frame), [c]);
  // Fixed for the frame's life: a changed src would be a navigation the controller did not make.
  const [src] = useState(() => c.addressForNewFrame());
  return (
    <View style={[styles.fill, style]} pointerEvents={covered ? 'none' : 'auto'} aria-hidden={covered}>
      <iframe
        ref={attach}
        src={src}
        title="News page"
        tabIndex={covered ? -1 : 0}
        sandbox={display.javaScriptEnabled ? undefined : NO_SCRIPTS}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: display.backgroundColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebViewDisplay = memo(WebViewDisplayInner);

import { useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { feedbackNavigationFilter } from './feedbackNavigationFilter';

// A page's window.close() can't reach the app by itself: it is turned into a message.
const CLOSE_BRIDGE = `(function () {
  window.close = function () { window.ReactNativeWebView.postMessage('window.close'); };
})(); true;`;

/** The form in an in-app web view that stays on the forms service; a page closing its window removes the view. */
export function FeedbackWebView({ address, title }: { address: string; title: string }) {
  const [closed, setClosed] = useState(false);
  if (closed) return <View testID="feedbackClosed" />;
  return (
    <WebView
      testID="feedbackWebView"
      accessibilityLabel={title}
      source={{ uri: address }}
      onShouldStartLoadWithRequest={feedbackNavigationFilter}
      injectedJavaScriptBeforeContentLoaded={CLOSE_BRIDGE}
      onMessage={(event: WebViewMessageEvent) => {
        if (event.nativeEvent.data === 'window.close') setClosed(true);
      }}
      setSupportMultipleWindows={false}
    />
  );
}

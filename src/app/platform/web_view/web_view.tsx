import { useCallback } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugLog } from '../../core/log';
import { RefusedPage } from './refused_page';
import type { SiteWebViewProps } from './web_view_props';
import { isAllowedAddress, originOf, withoutQuery } from './web_view_policy';

// The web view hands a navigation outside `originWhitelist` to the system (Linking.openURL, so a
// link could open another app) without asking `onShouldStartLoadWithRequest`. Letting every
// address through that list sends each navigation to our own check, which refuses what is not
// the allowed site and opens nothing elsewhere.
const everyAddress = ['*'];

/**
 * A web view that shows one site and nothing else. The page gets no bridge to the app (no message
 * handler, no injected script), no file access and no extra windows; a navigation to any other
 * address is refused here, before the web view starts it, and opened nowhere else.
 */
export function SiteWebView({ address, policy, style, testID }: SiteWebViewProps) {
  const allows = useCallback(
    (request: WebViewNavigation) => {
      const allowed = isAllowedAddress(request.url, policy);
      if (!allowed) debugLog('web view: navigation refused', withoutQuery(request.url));
      return allowed;
    },
    [policy],
  );

  // Android does not ask the load hook about the first address: check it before handing it over.
  if (originOf(policy.allowedSite) === undefined || !isAllowedAddress(address, policy)) {
    debugLog('web view: address refused', withoutQuery(address));
    return <RefusedPage testID={testID} />;
  }

  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: address }}
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={allows}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
    />
  );
}

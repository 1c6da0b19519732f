import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import { RefusedPage } from './refused_page';
import type { SiteWebViewProps } from './web_view_props';
import { isAllowedAddress, originOf } from './web_view_policy';
import { webViewTexts } from './texts/en';
import { useTexts } from '../../i18n/texts';

/**
 * The browser's stand-in for the web view: a sandboxed frame. The frame may run scripts and send
 * its forms, but may not open windows or move the app's own page. A page served from the app's
 * own origin also loses its origin, so that it cannot reach the app's storage.
 */
export function SiteWebView({ address, policy, style, testID }: SiteWebViewProps) {
  const t = useTexts(webViewTexts);
  if (!isAllowedAddress(address, policy)) {
    debugLog('web view: address refused', address);
    return <RefusedPage testID={testID} />;
  }
  const appOrigin = typeof window === 'undefined' ? undefined : originOf(window.location.origin);
  const sandbox =
    appOrigin !== undefined && appOrigin === originOf(address)
      ? 'allow-scripts allow-forms'
      : 'allow-scripts allow-forms allow-same-origin';
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe src={address} sandbox={sandbox} title={t('webPage')} style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewPolicy } from './web_view_policy';
import { webViewTexts } from './texts/en';

export interface SiteWebViewProps {
  /** The page to open; shown only when the policy allows it. */
  address: string;
  policy: WebViewPolicy;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shown in place of a page the policy refuses. */
export const refusedPageText = webViewTexts.english.pageRefused;

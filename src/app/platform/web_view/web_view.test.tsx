import { render, screen } from '@testing-library/react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { SiteWebView } from './web_view';
import { refusedPageText } from './web_view_props';

const policy = { allowedSite: 'https://forms.example.com/enquiry', requireHttps: true };
const address = 'https://forms.example.com/enquiry?usr_id=u1';

const navigationTo = (url: string) => ({ url, isTopFrame: true }) as unknown as WebViewNavigation;

describe('SiteWebView (native)', () => {
  it('opens an allowed address with no bridge, no file access and no extra windows', () => {
    render(<SiteWebView address={address} policy={policy} testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props.source).toEqual({ uri: address });
    expect(view.props.originWhitelist).toEqual(['https://forms.example.com']);
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      geolocationEnabled: false,
    });
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
    ]) {
      expect(view.props[bridge]).toBeUndefined();
    }
  });

  it('lets the page move within its site only', () => {
    render(<SiteWebView address={address} policy={policy} testID="page" />);
    const allows = screen.getByTestId('page').props.onShouldStartLoadWithRequest as (n: WebViewNavigation) => boolean;
    expect(allows(navigationTo('https://forms.example.com/thanks'))).toBe(true);
    expect(allows(navigationTo('https://evil.example/phish'))).toBe(false);
    expect(allows(navigationTo('http://forms.example.com/thanks'))).toBe(false);
    expect(allows(navigationTo('file:///sdcard/secret.txt'))).toBe(false);
  });

  it.each([
    ['another site', 'https://evil.example/?usr_id=u1'],
    ['plain HTTP in a release build', 'http://forms.example.com/enquiry?usr_id=u1'],
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml'],
  ])('does not hand %s to the web view', (_case, refused) => {
    render(<SiteWebView address={refused} policy={policy} testID="page" />);
    expect(screen.getByText(refusedPageText)).toBeOnTheScreen();
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  });
});

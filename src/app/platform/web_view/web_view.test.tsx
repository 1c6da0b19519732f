/*
 * Renders the native web view component and reads the props it hands to the library, so no page
 * has to load. The load hook is called by hand with made-up navigations, then run behind the
 * library's own gate. The remaining tests check what a refused first address leaves on the screen
 * and in the log. One policy serves them all.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { setDebugLogEnabled } from '../../core/log';

import { SiteWebView } from './web_view';
import { refusedPageText } from './web_view_props';

/**
 * `originOf` cuts `allowedSite` down to scheme and host, so its /enquiry path limits nothing:
 * /thanks on the same host passes too.
 */
const policy = { allowedSite: 'https://forms.example.com/enquiry', requireHttps: true };
const address = 'https://forms.example.com/enquiry?usr_id=u1';

/**
 * The component's hook reads only `url`; the cast stands in for the remaining navigation fields.
 */
const navigationTo = (url: string) => ({ url, isTopFrame: true }) as unknown as WebViewNavigation;

describe('SiteWebView (native)', () => {
  it('opens an allowed address with no bridge, no file access and no extra windows', () => {
    render(<SiteWebView address={address} policy={policy} testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props.source).toEqual({ uri: address });
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      geolocationEnabled: false,
    });
    // Setting one of these would give the page and the app a way to reach each other, so each must
    // stay unset.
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
    // The scheme is part of the origin, so the same host over http already differs from the
    // allowed site.
    expect(allows(navigationTo('http://forms.example.com/thanks'))).toBe(false);
    // `originOf` knows only http and https, gives undefined for a file address, and that counts as
    // refused.
    expect(allows(navigationTo('file:///sdcard/secret.txt'))).toBe(false);
  });

  it('sends every navigation through its own check, so nothing is opened outside', async () => {
    // The library's own gate between the native view and the app, as the Android view calls it.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
      createOnShouldStartLoadWithRequest: (
        load: (start: boolean, url: string) => void,
        whitelist: readonly string[],
        check: (n: WebViewNavigation) => boolean,
      ) => (event: { nativeEvent: WebViewNavigation }) => void;
    }>('react-native-webview/lib/WebViewShared');
    // Answering true lets an address that fails the whitelist go on to `openURL`, where the spy
    // would record it.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      render(<SiteWebView address={address} policy={policy} testID="page" />);
      // Both values come from the rendered component, so narrowing its whitelist would show up in
      // this test.
      const { originWhitelist, onShouldStartLoadWithRequest } = screen.getByTestId('page').props;
      const loads: [boolean, string][] = [];
      const gate = createOnShouldStartLoadWithRequest(
        (start, url) => loads.push([start, url]),
        originWhitelist,
        onShouldStartLoadWithRequest,
      );
      for (const url of ['https://forms.example.com/thanks', 'https://evil.example/', 'market://details?id=x', 'tel:1'])
        gate({ nativeEvent: navigationTo(url) });
      // The gate calls `openURL` only after the `canOpenURL` promise settles; this turn lets that
      // callback run before the spies are checked.
      await Promise.resolve();
      expect(loads).toEqual([
        [true, 'https://forms.example.com/thanks'],
        [false, 'https://evil.example/'],
        [false, 'market://details?id=x'],
        [false, 'tel:1'],
      ]);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    } finally {
      canOpen.mockRestore();
      open.mockRestore();
    }
  });

  it('logs refused addresses without their query', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With logging off nothing would be recorded, and the check for the bare address below would
    // fail.
    setDebugLogEnabled(true);
    try {
      render(
        <SiteWebView address="https://evil.example/?usr_name=Asha&usr_phone=98765" policy={policy} testID="page" />,
      );
      const allows = screen.getByTestId('page').props.onShouldStartLoadWithRequest;
      // The refused address renders the notice under the same id, and that box carries no load
      // hook. A second render with an allowed address is needed to reach it.
      expect(allows).toBeUndefined();
      render(<SiteWebView address={address} policy={policy} testID="ok" />);
      screen
        .getByTestId('ok')
        .props.onShouldStartLoadWithRequest(navigationTo('https://x.example/?usr_email=a%40b.in'));
      const logged = JSON.stringify(log.mock.calls);
      // Finding the bare address proves that something was logged, so the next check can't pass on
      // an empty log.
      expect(logged).toContain('https://evil.example/');
      expect(logged).not.toMatch(/Asha|98765|a%40b/);
    } finally {
      // The switch outlives this test, so it is turned off even when an assertion throws.
      setDebugLogEnabled(false);
      log.mockRestore();
    }
  });

  it.each([
    ['another site', 'https://evil.example/?usr_id=u1'],
    ['plain HTTP in a release build', 'http://forms.example.com/enquiry?usr_id=u1'],
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml'],
  ])('does not hand %s to the web view', (_case, refused) => {
    render(<SiteWebView address={refused} policy={policy} testID="page" />);
    expect(screen.getByText(refusedPageText)).toBeOnTheScreen();
    // The id now belongs to the notice's box, which has no `source`, so the address went no
    // further.
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  });
});

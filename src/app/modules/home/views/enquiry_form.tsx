import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import { useFind } from '../../../core/registry';
import { SiteWebView } from '../../../platform/web_view/web_view';
import type { WebViewPolicy } from '../../../platform/web_view/web_view_policy';
import { AuthService } from '../../../service/auth_service';
import { HomeController } from '../controllers/home_controller';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';
import { homeExtrasTexts } from '../texts/extras_en';
import { useTexts } from '../../../i18n/texts';

/** What the forms site is told about the customer, so that it can fill its form in. */
export interface EnquiryCustomer {
  userId?: string;
  name?: string;
  email?: string;
  phone?: string;
}

// Each value is one query component: "&", "#" or "=" in a name cannot start another key. The site
// has always received an absent value as the text null.
const queryValue = (value: string | undefined): string => (value === undefined ? 'null' : encodeURIComponent(value));

/** The forms site's address with the customer's details in its query. */
export function enquiryAddress(formUrl: string, customer: EnquiryCustomer): string {
  return (
    `${formUrl}?usr_id=${queryValue(customer.userId)}` +
    `&usr_name=${queryValue(customer.name)}` +
    `&usr_email=${queryValue(customer.email)}` +
    `&usr_phone=${queryValue(customer.phone)}`
  );
}

/** The web view may show the forms site only, and only over HTTPS in release builds. */
export function enquiryPolicy(): WebViewPolicy {
  return { allowedSite: settings.enquiryFormUrl, requireHttps: settings.release };
}

/** The dealer's enquiry form, a page of its forms site, filled with the signed-in customer's details. */
export const EnquiryForm = observer(function EnquiryForm() {
  const t = useTexts(homeExtrasTexts);
  const auth = useFind(AuthService);
  const home = useFind(HomeController);
  // Fixed for the visit: a profile that changes while the form is open does not reload it.
  const [address] = useState(() => {
    const { name, email, phone } = home.profile;
    const built = enquiryAddress(settings.enquiryFormUrl, { userId: auth.userId, name, email, phone });
    // The address without its query: the customer's details stay out of the log.
    debugLog('enquiry form', settings.enquiryFormUrl);
    return built;
  });
  const [policy] = useState(enquiryPolicy);

  return (
    // The app bar keeps clear of the status bar itself.
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      {simpleAppBar(t('enquiryForm'), { isLead: true })}
      <SiteWebView address={address} policy={policy} style={styles.page} testID="enquiry-web-view" />
    </SafeAreaView>
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surfaceColor },
  page: { flex: 1, backgroundColor: c.surfaceColor },
}));

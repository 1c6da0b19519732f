import { useEffect, useState } from 'react';
import { Text } from '../../../components/text/app_text';

import { AppDialog, DialogButton } from '../../../components/dialog/app_dialog';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { checkForUpdate, startUpdate } from '../../../platform/app_update/app_update';
import type { AppUpdateStatus } from '../../../platform/app_update/app_update_status';
import { homeExtrasTexts } from '../texts/extras_en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';

/**
 * Asks the store once per mount whether a newer version is offered and, when one is, shows it with
 * its release notes. The dialog can not be dismissed: no "later", no "ignore", no tap outside.
 */
export const AppUpdatePrompt = observer(function AppUpdatePrompt() {
  const t = useTexts(homeExtrasTexts);
  const [offer, setOffer] = useState<AppUpdateStatus>();

  useEffect(() => {
    let mounted = true;
    void checkForUpdate().then((status) => {
      if (mounted && status.available) setOffer(status);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <AppDialog
      visible={offer !== undefined}
      title={t('updateTitle')}
      testID="app-update-dialog"
      actions={<DialogButton label={t('updateNow')} onPress={() => void startUpdate()} />}
    >
      <Text style={styles.text}>{t('newVersion')}</Text>
      {offer?.releaseNotes ? (
        <>
          <Text style={[styles.text, styles.heading]}>{t('releaseNotes')}</Text>
          <Text style={styles.text}>{offer.releaseNotes}</Text>
        </>
      ) : null}
    </AppDialog>
  );
});

const styles = themedStyles((c) => ({
  text: { color: c.textColor, fontSize: 14, fontFamily: fontFamilyFor(400), lineHeight: 20 },
  heading: { marginTop: 12, fontFamily: fontFamilyFor(600) },
}));

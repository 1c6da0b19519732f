/*
 * Lets the user pick the app's language from a dialog and applies the choice. The dialog keeps no
 * state: its owner holds `visible`, and the checked row comes from the language in use. A tap
 * first closes the dialog and then hands the code to `switchLanguage`, which reports a failure in
 * a snack bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { Text } from '../text/app_text';

import { find } from '../../core/registry';
import { chooseLanguage, languages } from '../../i18n/language_switch';
import { useLanguage, useTexts, type Language } from '../../i18n/texts';
import { LocalStore } from '../../service/local_store';
import { AppDialog } from '../dialog/app_dialog';
import { showSnackBar } from '../snack_bar_widget';
import { fontFamilyFor } from '../styles/fonts';
import { touchTargetSize } from '../styles/spacing';
import { themedStyles } from '../styles/theme';
import { drawerTexts } from './texts/en';

/** Switches the app's language at once and keeps the choice; a language that cannot load is said so. */
export async function switchLanguage(language: Language): Promise<void> {
  // The store is looked up on each call, since this is a plain function and cannot use hooks. A
  // false result, not an exception, is what brings up the message.
  if (!(await chooseLanguage(language, find(LocalStore)))) showSnackBar(drawerTexts.t('languageFailed'));
}

/** The languages, each named in itself, the chosen one checked; a tap switches and closes. */
export const LanguageDialog = observer(function LanguageDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Called on dismissal and on a pick alike, so it does not tell the owner whether a language was
   * chosen.
   */
  onClose: () => void;
}) {
  const t = useTexts(drawerTexts);
  const chosen = useLanguage();
  return (
    <AppDialog visible={visible} title={t('language')} onDismiss={onClose} testID="language-dialog">
      <View accessibilityRole="radiogroup" aria-label={t('language')}>
        {languages.map(({ code, name }) => (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityState={{ checked: code === chosen }}
            aria-checked={code === chosen}
            style={styles.option}
            testID={`language-${code}`}
            onPress={() => {
              // Closing does not wait for the switch, which may have to load texts; that is why a
              // failure is shown outside the dialog.
              onClose();
              void switchLanguage(code);
            }}
          >
            <View style={[styles.dot, code === chosen && styles.dotChosen]} />
            <Text style={styles.name}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </AppDialog>
  );
});

/**
 * The chosen dot is drawn by its border alone: 6 on each side of 20 leaves a centre of 8, against
 * 16 with the plain border of 2.
 */
const styles = themedStyles((c) => ({
  option: { flexDirection: 'row', alignItems: 'center', minHeight: touchTargetSize, gap: 16 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: c.textColor },
  dotChosen: { borderColor: c.primaryColor, borderWidth: 6 },
  name: { fontSize: 16, fontFamily: fontFamilyFor(500), color: c.textColor, flexShrink: 1 },
}));

/*
 * Draws a modal sheet that lists the vehicle categories as radio options and hands the chosen one
 * to the home controller. The parent owns the open state: it passes it in as visible and is told
 * through onClose when the sheet should go. The checked option is read from the controller while
 * drawing, so no selection is kept here. Choosing an option starts the change and closes the sheet
 * at once, without waiting for the vehicles of the new category.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/icons/app_icon';
import { choiceKeys, rovingFocus } from '../../../components/keyboard/choice_keys';
import { vehicleTypes } from '../../../components/styles/class_and_list';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { touchTarget, touchTargetSize } from '../../../components/styles/spacing';
import { useFind } from '../../../core/registry';
import { HomeController } from '../controllers/home_controller';
import { homeExtrasTexts } from '../texts/extras_en';
import { useTexts } from '../../../i18n/texts';
import { listText } from '../../../components/texts/lists_en';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from '../../../components/styles/theme';

/**
 * The sheet keeps no open state of its own, so it stays on screen until the parent reacts to
 * onClose by passing visible as false.
 */
export interface ChangeCategoryProps {
  visible: boolean;
  /**
   * Called for the system's close request, a tap on the veil, the cancel button and a chosen
   * category alike; it carries no hint of which it was.
   */
  onClose: () => void;
}

/** The category picker: one line per category at the bottom of a veiled screen. */
export const ChangeCategory = observer(function ChangeCategory({ visible, onClose }: ChangeCategoryProps) {
  const t = useTexts(homeExtrasTexts);
  const home = useFind(HomeController);
  // The bottom inset is added to the sheet's own 24, so an inset of 34 gives a padding of 58 and
  // the cancel button stays above the system's gesture area.
  const insets = useSafeAreaInsets();

  // The veil is a sibling drawn before the sheet, not its parent: the sheet lies on top of it, and
  // a tap on an option does not also count as a tap on the veil.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={t('pickCategory')}
    >
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
        />
        <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]} testID="change-category">
          <Text style={styles.hint} accessibilityRole="header">
            {t('pickCategory')}
          </Text>
          <View accessibilityRole="radiogroup" aria-label={t('category')} {...choiceKeys('radio', { moveOnly: true })}>
            {vehicleTypes.map((category, index) => (
              <Pressable
                key={category.key}
                testID="category-option"
                accessibilityRole="radio"
                aria-checked={home.category.key === category.key}
                {...rovingFocus(home.category.key === category.key)}
                accessibilityLabel={listText(category.label)}
                style={styles.option}
                onPress={() => {
                  // The index is the category's position in vehicleTypes, so both arguments must
                  // come from the same array. The promise is not awaited.
                  void home.changeVehicleType(category, index);
                  onClose();
                }}
              >
                <Text style={styles.label}>{listText(category.label)}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={onClose}
            style={styles.cancel}
            testID="category-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
          >
            <AppIcon name="cancel" size={36} color={colors.textColor} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The veil fills the screen absolutely and takes no part in the layout, which lets flex-end push
 * the sheet to the bottom edge.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.scrimColor },
  // No blur is at hand: a nearly opaque white sheet keeps the lines readable over the veiled screen.
  sheet: {
    backgroundColor: c.sheetColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
    alignItems: 'center',
  },
  hint: { fontSize: 12, fontFamily: fontFamilyFor(500), color: c.hintColor, marginBottom: 8 },
  option: { alignSelf: 'stretch', minHeight: touchTargetSize, justifyContent: 'center', paddingVertical: 12 },
  label: { fontSize: 17, fontFamily: fontFamilyFor(700), color: c.textColor, textAlign: 'center' },
  // 12 above the drawing, whose touch target reaches 6 beyond it.
  cancel: { ...touchTarget(36), marginTop: 6 },
}));

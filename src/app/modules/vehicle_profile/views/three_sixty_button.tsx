/*
 * Draws the button that opens the 360° view, laid over the corner of whatever contains it. It
 * reads the profile controller directly instead of taking props, so the controller decides both
 * whether the button appears and what a press does.
 */
import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { touchTargetSize } from '../../../components/styles/spacing';
import { useFind } from '../../../core/registry';
import { VehicleProfileController } from '../controllers/vehicle_profile_controller';
import { vehicleTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { commonTexts } from '../../../components/texts/en';
import { themedStyles } from '../../../components/styles/theme';

/** The hero's "360°" button; shown only for a vehicle with enough frames. */
export const ThreeSixtyButton = observer(function ThreeSixtyButton() {
  const t = useTexts(vehicleTexts);
  const controller = useFind(VehicleProfileController);
  // Both hooks run before this return, so their order stays the same whether or not the button is
  // shown. As an observer, the component redraws when an observable hasThreeSixty changes.
  if (!controller.hasThreeSixty) return null;
  // The title is trimmed before the fallback is tried, so a title of spaces only is announced with
  // the generic wording, just like a missing one.
  return (
    <Pressable
      onPress={() => void controller.openThreeSixty()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={t('threeSixtyOf', {
        title: controller.vehicleDetails.title?.trim() || commonTexts.t('thisVehicle'),
      })}
      testID="three-sixty-open"
    >
      <Text style={styles.buttonText}>360°</Text>
    </Pressable>
  );
});

const styles = themedStyles((c) => ({
  button: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    minWidth: 56,
    minHeight: touchTargetSize,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: c.photoButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: c.onPhotoColor, fontSize: 14, fontFamily: fontFamilyFor(700), letterSpacing: 0.5 },
}));

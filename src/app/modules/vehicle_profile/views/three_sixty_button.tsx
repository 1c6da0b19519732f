import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { VehicleProfileController } from '../controllers/vehicle_profile_controller';
import { themedStyles } from '../../../components/styles/theme';

/** The hero's "360°" button; shown only for a vehicle with enough frames. */
export const ThreeSixtyButton = observer(function ThreeSixtyButton() {
  const controller = useFind(VehicleProfileController);
  if (!controller.hasThreeSixty) return null;
  return (
    <Pressable
      onPress={() => void controller.openThreeSixty()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`360° view of ${controller.vehicleDetails.title?.trim() || 'this vehicle'}`}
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
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: c.photoButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: c.onPhotoColor, fontSize: 14, fontFamily: fontFamilyFor(700), letterSpacing: 0.5 },
}));

import { StyleSheet, View } from 'react-native';

import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { images } from '../../../components/styles/images';
import { storageUrl } from '../../../core/helper';
import { profileTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';

/** The address of a stored profile photo; none for a profile without one (its key is ""). */
export function profilePhotoUri(key: string | undefined): string | undefined {
  return storageUrl(key);
}

export interface ProfilePhotoProps {
  /** A photo's address (stored or just picked); undefined shows the placeholder person. */
  uri: string | undefined;
  size: number;
  testID?: string;
}

/** The customer's photo, corners rounded by 30, with the placeholder person when there is none. */
export const ProfilePhoto = observer(function ProfilePhoto({ uri, size, testID }: ProfilePhotoProps) {
  const t = useTexts(profileTexts);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t('profilePhoto')}>
      <VehiclePhoto
        uri={uri}
        style={[styles.photo, { width: size, height: size }]}
        fallback={images['People.svg']}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  photo: { borderRadius: 30 },
});

import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { photoName } from '../../../components/cards/vehicle_title';
import { storageUrl } from '../../../core/helper';
import { themedStyles } from '../../../components/styles/theme';

export interface PhotoGridProps {
  /** The vehicle's photo entries, each addressed whole on the object store. */
  images: readonly string[];
  /** The vehicle's title, which names each photo for screen readers. */
  title: string;
  /** A photo was tapped: the gallery opens on it. */
  onOpen: (index: number) => void;
}

/** Every photo, three to a row; a tap opens the gallery on it. */
export const PhotoGrid = observer(function PhotoGrid({ images, title, onOpen }: PhotoGridProps) {
  return (
    <View style={styles.grid} testID="profile-photo-grid">
      {images.map((entry, index) => (
        <Pressable
          // Entries may repeat; their place keeps the key unique.
          key={`${index}:${entry}`}
          style={styles.cell}
          onPress={() => onOpen(index)}
          accessibilityRole="button"
          accessibilityLabel={photoName(title, index, images.length)}
          testID="profile-photo"
        >
          <VehiclePhoto uri={storageUrl(entry)} style={styles.photo} label={photoName(title, index, images.length)} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = themedStyles((c) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: c.surfaceColor,
    padding: 6,
  },
  cell: { width: '33.333%', aspectRatio: 1.5, padding: 6 },
  photo: { flex: 1, borderRadius: 10 },
}));

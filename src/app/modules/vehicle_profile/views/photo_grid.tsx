import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { storageUrl } from '../../../core/helper';
import { PhotoViewer } from './photo_viewer';
import { white } from '../../../components/styles/colors';

export interface PhotoGridProps {
  /** The vehicle's photo entries, each addressed whole on the object store. */
  images: readonly string[];
  /** The vehicle's title, which names each photo for screen readers. */
  title: string;
}

/** Every photo, three to a row; a tap opens it in the photo viewer. */
export const PhotoGrid = observer(function PhotoGrid({ images, title }: PhotoGridProps) {
  // Which photo the viewer shows is a matter of this screen only, like a dialog being open.
  const [opened, setOpened] = useState<{ uri: string | undefined; label: string }>();
  return (
    <View style={styles.grid} testID="profile-photo-grid">
      {images.map((entry, index) => {
        const uri = storageUrl(entry);
        const label = `${title}, photo ${index + 1} of ${images.length}`;
        return (
          <Pressable
            // Entries may repeat; their place keeps the key unique.
            key={`${index}:${entry}`}
            style={styles.cell}
            onPress={() => setOpened({ uri, label })}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID="profile-photo"
          >
            <VehiclePhoto uri={uri} style={styles.photo} label={label} />
          </Pressable>
        );
      })}
      <PhotoViewer photo={opened} onClose={() => setOpened(undefined)} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: white,
    padding: 6,
  },
  cell: { width: '33.333%', aspectRatio: 1.5, padding: 6 },
  photo: { flex: 1, borderRadius: 10 },
});

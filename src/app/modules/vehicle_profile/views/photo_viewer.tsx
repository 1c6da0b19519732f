import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { white } from '../../../components/styles/colors';

export interface PhotoViewerProps {
  /** The photo shown (an undefined address shows "nophoto.png"); no photo keeps the viewer closed. */
  photo: { uri: string | undefined; label: string } | undefined;
  onClose: () => void;
}

/** A full-screen photo over a dimmed background, zoomed with two fingers and panned. */
export function PhotoViewer({ photo, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={photo !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={photo?.label}
    >
      {/* A modal is its own native root: gestures inside it need their own handler root. */}
      <GestureHandlerRootView style={styles.backdrop} testID="photo-viewer">
        <ResumableZoom maxScale={5}>
          <VehiclePhoto
            uri={photo?.uri}
            style={{ width, height }}
            contentFit="contain"
            priority="high"
            label={photo?.label}
          />
        </ResumableZoom>
        <View style={[styles.closeSlot, { top: insets.top + 16 }]}>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close photo"
            testID="photo-viewer-close"
          >
            <MaterialIcons name="close" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeSlot: { position: 'absolute', right: 16 },
  // 48 across, the smallest touch target, where the ring was 44.
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

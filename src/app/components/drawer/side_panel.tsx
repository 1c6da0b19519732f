import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../styles/theme';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';

export interface SidePanelProps {
  visible: boolean;
  /** A tap beside the panel and the system back button call it. */
  onClose: () => void;
  children: ReactNode;
  /** What a screen reader calls the panel. */
  label: string;
  testID?: string;
}

/** A panel that slides in from the left edge over a dimmed screen, 1/1.2 of the screen width wide. */
export const SidePanel = observer(function SidePanel({ visible, onClose, children, label, testID }: SidePanelProps) {
  const t = useTexts(commonTexts);
  const { width } = useWindowDimensions();
  const panelWidth = width / 1.2;
  const [offset] = useState(() => new Animated.Value(-panelWidth));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(-panelWidth);
    Animated.timing(offset, {
      toValue: 0,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, offset, panelWidth]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('closeMenu')}
      />
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
        testID={testID}
        accessibilityViewIsModal
      >
        {/* Built afresh each time the panel opens. */}
        {visible ? children : null}
      </Animated.View>
    </Modal>
  );
});

const styles = themedStyles((c) => ({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.scrimColor },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: c.surfaceColor, elevation: 16 },
}));

import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../text/app_text';
import { fontFamilyFor } from '../styles/fonts';
import { touchTargetSize } from '../styles/spacing';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../styles/theme';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';

export interface AppDialogProps {
  visible: boolean;
  /** A text heading, or any element in its place. */
  title?: ReactNode;
  /** What a screen reader calls the dialog; a text title by default. */
  label?: string;
  /** The body; it scrolls when taller than the dialog. */
  children?: ReactNode;
  /** Controls at the bottom right, usually `DialogButton`s. */
  actions?: ReactNode;
  /** Called on a tap outside the dialog and on the system back button; without it the dialog closes only from its own controls. */
  onDismiss?: () => void;
  /** False drops the side padding of the body (lists whose rows reach the edges). */
  padded?: boolean;
  testID?: string;
}

/** A centred dialog over a dimmed screen, at most 500 wide and 600 high. */
export const AppDialog = observer(function AppDialog({
  visible,
  title,
  label,
  children,
  actions,
  onDismiss,
  padded = true,
  testID,
}: AppDialogProps) {
  const t = useTexts(commonTexts);
  const dismissable = onDismiss !== undefined;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onDismiss?.()}
      aria-label={label ?? (typeof title === 'string' ? title : undefined)}
    >
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          disabled={!dismissable}
          focusable={dismissable}
          aria-hidden={!dismissable}
        />
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          {title !== undefined &&
            (typeof title === 'string' ? (
              <Text style={[styles.title, styles.titleText]} accessibilityRole="header">
                {title}
              </Text>
            ) : (
              title
            ))}
          <ScrollView style={styles.body} contentContainerStyle={padded && styles.padded}>
            {children}
          </ScrollView>
          {actions !== undefined && <View style={styles.actions}>{actions}</View>}
        </View>
      </View>
    </Modal>
  );
});

/** A flat text button for a dialog's actions. */
export const DialogButton = observer(function DialogButton({
  label,
  onPress,
  color,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  /** The label's colour (default the primary colour). */
  color?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.buttonText, color !== undefined && { color }, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.scrimColor },
  card: {
    width: '100%',
    maxWidth: 500,
    maxHeight: 600,
    backgroundColor: c.surfaceColor,
    borderRadius: 16,
    elevation: 24,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  title: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  titleText: { color: c.textColor, fontSize: 18, fontFamily: fontFamilyFor(600) },
  body: { flexGrow: 0, flexShrink: 1 },
  padded: { paddingHorizontal: 24, paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  button: {
    minHeight: touchTargetSize,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
  },
  buttonText: { color: c.primaryColor, fontSize: 14, fontFamily: fontFamilyFor(600), letterSpacing: 0.5 },
  disabled: { opacity: 0.5 },
}));

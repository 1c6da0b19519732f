import { Image } from 'expo-image';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../icons/app_icon';
import { navigation } from '../../core/navigation';
import { images } from '../styles/images';
import { touchTarget } from '../styles/spacing';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from '../styles/theme';
import { textStyles } from '../styles/text_styles';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';

export interface SimpleAppBarOptions {
  /** One control at the right end. */
  actions?: ReactNode;
  /** True puts the home icon in the leading slot; a tap on it closes the screen. */
  isLead?: boolean;
  /** False keeps the automatic back arrow away. */
  isLeading?: boolean;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
}

export interface SimpleAppBarProps extends SimpleAppBarOptions {
  title: string;
}

/** The standard white app bar with a centred title, under the status bar. */
export const SimpleAppBar = observer(function SimpleAppBar({
  title,
  actions,
  isLead = false,
  isLeading = true,
  titleWidget,
}: SimpleAppBarProps) {
  const insets = useSafeAreaInsets();
  const t = useTexts(commonTexts);
  // A screen keeps its place in the stack while it lives, so whether it can go back is fixed when it mounts.
  const [canGoBack] = useState(() => navigation.canGoBack());

  let leading: ReactNode = null;
  if (isLead) {
    leading = (
      <Pressable
        onPress={() => navigation.back()}
        style={touchTarget(24)}
        accessibilityRole="button"
        accessibilityLabel={t('home')}
      >
        <Image
          aria-hidden
          source={images['home.svg']}
          style={styles.leadIcon}
          contentFit="contain"
          tintColor={colors.iconColor}
        />
      </Pressable>
    );
  } else if (isLeading && canGoBack) {
    leading = (
      <Pressable
        onPress={() => navigation.back()}
        style={touchTarget(24)}
        accessibilityRole="button"
        accessibilityLabel={t('back')}
      >
        <AppIcon name="arrow-back" size={24} color={colors.iconColor} />
      </Pressable>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.titleBox}>
          {titleWidget ?? (
            <Text style={textStyles.appBarStyle} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          )}
        </View>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.flex} />
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
});

/** Builds the standard app bar for a screen. */
export function simpleAppBar(title: string, options: SimpleAppBarOptions = {}): ReactElement {
  return <SimpleAppBar title={title} {...options} />;
}

const styles = themedStyles((c) => ({
  bar: { backgroundColor: c.appBarColor },
  row: { minHeight: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  leading: { width: 35, alignItems: 'flex-start', justifyContent: 'center' },
  leadIcon: { width: 24, height: 24 },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
}));

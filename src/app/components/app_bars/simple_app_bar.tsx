import { Image } from 'expo-image';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../icons/app_icon';
import { navigation } from '../../core/navigation';
import { useScreenHeading } from '../../core/screen_focus';
import { whenShown } from '../../core/when_shown';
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

/** The leading slot's width; its control's touch target reaches past it. */
const leadingWidth = 35;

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
  const heading = useScreenHeading();
  // A screen keeps its place in the stack while it lives, so whether it can go back is fixed when it mounts.
  const [canGoBack] = useState(() => navigation.canGoBack());
  const [room, setRoom] = useState<number>();
  const [titleWidth, setTitleWidth] = useState<number>();
  const [actionsWidth, setActionsWidth] = useState(0);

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

  // The title is centred between sides of one width. One too wide for the room between them (large
  // text, a narrow screen) goes on a line of its own under the controls, where it wraps: it moves
  // there when it fills its room and back when it is narrower than that room. An empty title is
  // no heading.
  const below = titleWidget === undefined && room !== undefined && titleWidth !== undefined && titleWidth >= room - 1;
  const side = Math.max(leading === null ? 0 : leadingWidth, actionsWidth);
  const titleText =
    title === '' ? null : (
      <Text
        ref={heading}
        style={[textStyles.appBarStyle, styles.title]}
        accessibilityRole="header"
        onLayout={(event) => whenShown(event.nativeEvent.layout.width, setTitleWidth)}
      >
        {title}
      </Text>
    );
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.side, { minWidth: side }]}>{leading}</View>
        <View
          style={styles.titleBox}
          onLayout={(event) => whenShown(event.nativeEvent.layout.width, setRoom)}
          testID="app-bar-title-room"
        >
          {titleWidget ?? (below ? null : titleText)}
        </View>
        <View style={[styles.side, styles.actionsSide, { minWidth: side }]}>
          {actions !== undefined && (
            <View
              style={styles.actions}
              onLayout={(event) => whenShown(event.nativeEvent.layout.width, setActionsWidth)}
            >
              {actions}
            </View>
          )}
        </View>
      </View>
      {below ? (
        <View style={styles.titleLine} testID="app-bar-title-line">
          {titleText}
        </View>
      ) : null}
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
  side: { flexDirection: 'row', alignItems: 'center' },
  actionsSide: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { textAlign: 'center' },
  titleLine: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 12 },
  leadIcon: { width: 24, height: 24 },
  actions: { flexDirection: 'row', alignItems: 'center' },
}));

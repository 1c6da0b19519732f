/*
 * Draws one pressable picture slot and leaves all state to its parent. The parent passes the
 * current address in and gets `onPressed` back; the tile neither picks nor keeps a picture. A new
 * choice shows only once the parent passes a new `uri`.
 */
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { AppIcon } from '../../../components/icons/app_icon';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from '../../../components/styles/theme';
import { textStyles } from '../../../components/styles/text_styles';
import { bookingTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';

export interface DocumentTileProps {
  /**
   * Also read out as the button's label and put into the label of the chosen picture.
   */
  caption: string;
  /** The chosen picture's local address; undefined shows the add-photo icon. */
  uri: string | undefined;
  onPressed: () => void;
  /**
   * Names the button; the picture inside takes the same name with "-picture" added, so "pan" gives
   * "pan-picture". Left out, neither has one.
   */
  testID?: string;
}

/** One ID picture of the booking: its caption above a tile showing the chosen picture. */
export const DocumentTile = observer(function DocumentTile({ caption, uri, onPressed, testID }: DocumentTileProps) {
  const t = useTexts(bookingTexts);
  // Only undefined brings the icon; an empty text would go to the image as its address.
  return (
    <View style={styles.column}>
      <Text style={[textStyles.textFieldStyle, styles.caption]}>{caption}</Text>
      <Pressable
        style={styles.tile}
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={caption}
        testID={testID}
      >
        {uri === undefined ? (
          <AppIcon name="add-photo-alternate" size={40} color={colors.textColor} />
        ) : (
          <Image
            source={{ uri }}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={t('chosenPicture', { caption })}
            testID={testID && `${testID}-picture`}
          />
        )}
      </Pressable>
    </View>
  );
});

/**
 * The picture is smaller than the tile, leaving 20 free at each side and 10 above and below.
 */
const styles = themedStyles((c) => ({
  column: { alignItems: 'center', gap: 8 },
  caption: { color: c.primaryColor },
  tile: {
    width: 160,
    height: 140,
    borderRadius: 15,
    backgroundColor: c.placeholderTileColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 120, height: 120 },
}));

/*
 * Shows a captioned, pressable tile for one picture, and keeps no state: the parent owns the
 * address and passes a new one after a choice. The tile shows either the icon or the picture,
 * depending only on whether `uri` is undefined.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { primaryColor, textColor } from '../../../components/styles/colors';
import { textFieldStyle } from '../../../components/styles/text_styles';

export interface DocumentTileProps {
  /**
   * Also names the button and the picture for screen readers, so it should tell one tile from
   * another.
   */
  caption: string;
  /** The chosen picture's local address; undefined shows the add-photo icon. */
  uri: string | undefined;
  /**
   * Called on a press whether or not a picture is shown, so a chosen one can be replaced.
   */
  onPressed: () => void;
  /**
   * The picture's id derives from this: "pan" gives "pan-picture", and undefined gives none.
   */
  testID?: string;
}

/** One ID picture of the booking: its caption above a tile showing the chosen picture. */
export function DocumentTile({ caption, uri, onPressed, testID }: DocumentTileProps) {
  return (
    <View style={styles.column}>
      <Text style={[textFieldStyle, styles.caption]}>{caption}</Text>
      <Pressable
        style={styles.tile}
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={caption}
        testID={testID}
      >
        {uri === undefined ? (
          <AppIcon name="add-photo-alternate" size={40} color={textColor} />
        ) : (
          <Image
            source={{ uri }}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={`${caption}: chosen picture`}
            testID={testID && `${testID}-picture`}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The 120-point picture box leaves 20 points free at each side of the tile and 10 above and below.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  caption: { color: primaryColor },
  tile: {
    width: 160,
    height: 140,
    borderRadius: 15,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 120, height: 120 },
});

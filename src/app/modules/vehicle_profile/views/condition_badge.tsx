/*
 * Maps a vehicle's condition text to a badge image and draws it centred in its own padded row. The
 * lookup is kept apart from the component, so it can be used without rendering.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { images, type ImageName } from '../../../components/styles/images';
import { observer } from 'mobx-react-lite';

/**
 * A Map has no inherited keys, so a condition such as "constructor" finds no badge.
 */
const badges: ReadonlyMap<string, ImageName> = new Map([
  ['Excellent', 'Excellent.svg'],
  ['Good', 'Good.svg'],
  ['Average', 'Average.svg'],
  ['Below Average', 'Below Average.svg'],
  ['VL Assured', 'VL Assured.svg'],
]);

/** The badge that matches the condition exactly; none for any other value. */
export function conditionBadgeFor(condition: string | undefined): ImageName | undefined {
  return condition === undefined ? undefined : badges.get(condition);
}

export const ConditionBadge = memo(
  observer(function ConditionBadge({ condition }: { condition: string | undefined }) {
    const badge = conditionBadgeFor(condition);
    // Returning null drops the padded wrapper too, so a vehicle without a badge leaves no gap.
    if (!badge) return null;
    return (
      <View style={styles.space}>
        <Image
          source={images[badge]}
          style={styles.badge}
          contentFit="contain"
          accessibilityLabel={condition}
          testID="profile-condition-badge"
        />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  space: { paddingVertical: 20, alignItems: 'center' },
  badge: { width: 200, height: 44 },
});

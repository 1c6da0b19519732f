import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { Pressable } from 'react-native';
import { Text } from '../text/app_text';

import { AppIcon } from '../icons/app_icon';
import { find, isRegistered } from '../../core/registry';
import { CompareSelection, compareLimit } from '../../service/compare_selection';
import { showSnackBar } from '../snack_bar_widget';
import { fontFamilyFor } from '../styles/fonts';
import { touchTarget, touchTargetSize } from '../styles/spacing';
import { toggleState } from '../toggle_state';
import { vehicleTitle } from './vehicle_title';
import { colors, themedStyles } from '../styles/theme';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';

/** The app's compare selection; none where a screen runs without it (a part shown on its own). */
export function registeredCompareSelection(): CompareSelection | undefined {
  return isRegistered(CompareSelection) ? find(CompareSelection) : undefined;
}

export interface CompareToggleProps {
  id: string | undefined;
  title: string | undefined;
  /** The profile spells the control out; cards show the icon alone. */
  withLabel?: boolean;
}

/**
 * Adds the vehicle to the comparison or takes it out; a fifth vehicle is refused with a message.
 * It watches only its own vehicle, so a toggle redraws the controls of that vehicle alone.
 */
export const CompareToggle = observer(function CompareToggle({ id, title, withLabel = false }: CompareToggleProps) {
  const t = useTexts(commonTexts);
  const selection = registeredCompareSelection();
  const selected = useMemo(() => computed(() => selection?.has(id) ?? false), [selection, id]);
  const toggle = useCallback(() => {
    if (id !== undefined && selection?.toggle(id) === 'full')
      showSnackBar(commonTexts.t('compareFull', { count: compareLimit }));
  }, [selection, id]);
  if (id === undefined || selection === undefined) return null;
  const isSelected = selected.get();
  const name = vehicleTitle({ title });
  return (
    <Pressable
      onPress={toggle}
      style={withLabel ? styles.labelled : [touchTarget(iconSize), styles.besideHeart]}
      accessibilityRole="button"
      accessibilityLabel={t(isSelected ? 'removeFromCompare' : 'addToCompare', { title: name })}
      {...toggleState(isSelected)}
      testID="compare-toggle"
    >
      <AppIcon
        name={isSelected ? 'playlist-add-check' : 'playlist-add'}
        size={iconSize}
        color={isSelected ? colors.primaryColor : colors.textColor}
      />
      {withLabel ? <Text style={[styles.label, isSelected && styles.selected]}>{t('compare')}</Text> : null}
    </Pressable>
  );
});

const iconSize = 27;

const styles = themedStyles((c) => ({
  // The touch targets of two controls side by side must not overlap.
  besideHeart: { marginLeft: (touchTargetSize - iconSize) / 2 },
  labelled: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: touchTargetSize },
  label: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.textColor },
  selected: { color: c.primaryColor },
}));

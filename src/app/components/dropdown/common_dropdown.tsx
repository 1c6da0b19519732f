import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../text/app_text';
import { Dropdown } from 'react-native-element-dropdown';

import { AppIcon } from '../icons/app_icon';
import type { DropDownValue } from '../../data/dropdown_model';
import { AppDialog } from '../dialog/app_dialog';
import { useFormField } from '../form/form';
import { FieldError } from '../textfields/field_error';
import { DelayedSearchBox } from './delayed_search_box';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from '../styles/theme';
import { textStyles } from '../styles/text_styles';

export interface CommonDropdownProps {
  /** Shown while nothing is selected; required fields end it with "*". */
  hint: string;
  items: readonly DropDownValue[];
  selectedItem?: DropDownValue;
  onChanged: (value: DropDownValue) => void;
  /** Runs only when the enclosing form is validated. */
  validator?: (value: DropDownValue | undefined) => string | undefined;
  /** True opens a centred dialog with every option; false a searchable menu below the field. */
  isDialog: boolean;
  testID?: string;
}

// Options may repeat the same text (and the library mutates its rows), so the library gets rows of
// our own keyed by position, and a choice is reported as the option object itself.
interface Row {
  key: string;
  label: string;
  option: DropDownValue;
}

/** A trigger's name: its field, then the choice it shows, which a name must hold as it is seen. */
const fieldName = (hint: string, selected: DropDownValue | undefined): string =>
  selected === undefined ? hint : `${hint}, ${selected.toString()}`;

const matches = (keyword: string, label: string) => label.toLowerCase().includes(keyword.toLowerCase());

export const CommonDropdown = observer(function CommonDropdown({
  hint,
  items,
  selectedItem,
  onChanged,
  validator,
  isDialog,
  testID,
}: CommonDropdownProps) {
  const rows = useMemo<Row[]>(
    () => items.map((option, index) => ({ key: String(index), label: option.toString(), option })),
    [items],
  );
  const { error, validate } = useFormField(() => validator?.(selectedItem));
  const [dialogOpen, setDialogOpen] = useState(false);

  // A message shown since the form was checked goes once the customer picks what it asked for.
  const picked = useRef(false);
  const pick = (option: DropDownValue) => {
    picked.current = true;
    onChanged(option);
  };
  useEffect(() => {
    if (!picked.current) return;
    picked.current = false;
    if (error !== undefined) validate();
    // Only a new choice re-judges the field, not a new message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedItem]);

  const selectedIndex = selectedItem === undefined ? -1 : items.indexOf(selectedItem);

  const field = (
    <Dropdown
      data={rows}
      labelField="label"
      valueField="key"
      value={selectedIndex >= 0 ? String(selectedIndex) : null}
      // The library shows its placeholder whenever the value is not one of its rows, so a selection
      // from outside the list still shows its text.
      placeholder={selectedItem === undefined ? hint : selectedItem.toString()}
      placeholderStyle={selectedItem === undefined ? textStyles.hintStyle : textStyles.textFieldStyle}
      selectedTextStyle={textStyles.textFieldStyle}
      selectedTextProps={{ testID: testID && `${testID}-text` }}
      renderRightIcon={() => <AppIcon name="keyboard-arrow-down" size={30} color={colors.dropdownArrowColor} />}
      renderItem={(row: Row) => <OptionRow label={row.label} />}
      style={styles.fill}
      containerStyle={styles.menu}
      maxHeight={350}
      // Below the field; above it only when the screen (or the keyboard) leaves no room below.
      dropdownPosition="auto"
      search={!isDialog}
      renderInputSearch={(onSearch) => <DelayedSearchBox onSearch={onSearch} />}
      searchQuery={matches}
      disable={isDialog}
      // The menu's trigger is a button named by its field (and the choice it shows), and its list a
      // dialog of that name; the dialog form's trigger is ours.
      accessibilityLabel={isDialog ? undefined : fieldName(hint, selectedItem)}
      onChange={(row: Row) => pick(row.option)}
    />
  );

  // The fill and the error border sit on a box of ours, which also carries the test id (the library
  // hands its own to an inner view).
  const box = (
    <View testID={testID} style={[styles.field, error !== undefined && styles.fieldError]}>
      {field}
    </View>
  );

  if (!isDialog) {
    return (
      <View>
        {box}
        <FieldError message={error} />
      </View>
    );
  }

  const choose = (option: DropDownValue) => {
    setDialogOpen(false);
    pick(option);
  };

  return (
    <View>
      <Pressable
        onPress={() => setDialogOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={fieldName(hint, selectedItem)}
      >
        {/* The same closed field as the menu form; the tap is ours. */}
        <View style={styles.passThrough}>{box}</View>
      </Pressable>
      <FieldError message={error} />
      <AppDialog visible={dialogOpen} onDismiss={() => setDialogOpen(false)} padded={false} label={hint}>
        {rows.map((row) => (
          <Pressable key={row.key} onPress={() => choose(row.option)} accessibilityRole="button">
            <OptionRow label={row.label} />
          </Pressable>
        ))}
      </AppDialog>
    </View>
  );
});

const OptionRow = observer(function OptionRow({ label }: { label: string }) {
  return (
    <View style={styles.row} testID="dropdown-option">
      <Text style={textStyles.textFieldStyle}>{label}</Text>
    </View>
  );
});

const styles = themedStyles((c) => ({
  field: {
    backgroundColor: c.scaffoldBackgroundColor,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    minHeight: 48,
    paddingLeft: 13,
    paddingRight: 6,
  },
  fieldError: { borderColor: c.errorColor },
  fill: { minHeight: 46 },
  menu: {
    backgroundColor: c.surfaceColor,
    elevation: 2,
    borderWidth: 0,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    overflow: 'hidden',
  },
  passThrough: { pointerEvents: 'none' },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
}));

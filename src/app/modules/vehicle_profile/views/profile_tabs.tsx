/*
 * Draws the profile's tabbed section: a header row of tabs and, under it, the content of the
 * selected one. The selection is not held here; ProfileTabs gets the selected index from its
 * caller and reports a tap through onSelect, so the content changes only once a new index is
 * passed in. The first tab turns the vehicle into label and value rows through overviewRows, while
 * the other two feed titles to one shared list component. A missing value is drawn as blank text
 * or as "Not Available", depending on the row.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { isOnSale } from '../../../components/cards/status_badge';
import { TabContainer } from '../../../components/cards/tab_container';
import { choiceKeys } from '../../../components/keyboard/choice_keys';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { formatAmount, mileageText } from '../../../core/helper';
import type { VehicleDetailsResponse } from '../models/vehicle_details_response';
import { vehicleTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

/**
 * The order matters: a tab's position is the index that onSelect reports and that ProfileTabs
 * compares with 0, 1 and 2 to pick the content, so 'feature' must stay third. Each entry is also a
 * key of vehicleTexts, giving both the tab's label and its test id.
 */
export const profileTabs = ['overview', 'specification', 'feature'] as const;

export interface SpecTabViewProps {
  isSelected: boolean;
  onTap: () => void;
  text: (typeof profileTabs)[number];
}

/** One tab of the profile's three, sharing the row equally. */
export const SpecTabView = memo(
  observer(function SpecTabView({ isSelected, onTap, text }: SpecTabViewProps) {
    // The label comes from this hook, but the test id is built from the English text, so it does
    // not depend on what t returns.
    const t = useTexts(vehicleTexts);
    return (
      <TabContainer
        label={t(text)}
        onTap={onTap}
        isSelected={isSelected}
        style={styles.tab}
        testID={`profile-tab-${vehicleTexts.english[text].toLowerCase()}`}
      />
    );
  }),
);

/** A label on the left and its value on the right, on one line. */
export const VehicleDetail = memo(
  observer(function VehicleDetail({ label, value }: { label: string; value?: string }) {
    // A missing value leaves the right side blank and keeps the label, so the row does not
    // disappear.
    return (
      <View style={styles.detail}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.detailValue}>{value ?? ''}</Text>
      </View>
    );
  }),
);

export const SpecificationTabData = memo(
  observer(function SpecificationTabData({ title }: { title?: string }) {
    // A missing title still draws a padded, blank row, so the list keeps one row per entry.
    return <Text style={styles.listRow}>{title ?? ''}</Text>;
  }),
);

/** A present, non-empty text, else "Not Available". */
function orNotAvailable(text: string | undefined): string {
  // The test is on truthiness, so an empty string falls back just as undefined does; a text of
  // spaces only counts as present.
  return text ? text : vehicleTexts.t('notAvailable');
}

/** The rows of "Overview", in order; "Price" only while the vehicle is on sale. */
export function overviewRows(vehicle: VehicleDetailsResponse): { label: string; value?: string }[] {
  // t is taken off the object and called on its own, so it must work without its receiver.
  const { t } = vehicleTexts;
  // The spread adds either one row or none: nine rows while on sale, eight otherwise. A missing
  // price is formatted as 0. ProfileTabs uses each label as the React key, so two rows must not
  // share a label.
  return [
    ...(isOnSale(vehicle.isBooked, vehicle.isSold)
      ? [{ label: t('price'), value: formatAmount(vehicle.price ?? 0) }]
      : []),
    { label: t('year'), value: vehicle.yop },
    { label: t('kilometer'), value: vehicle.traveled },
    { label: t('fuelType'), value: vehicle.fuelType },
    { label: t('transmission'), value: orNotAvailable(vehicle.transmission) },
    {
      label: t('availableAt'),
      value: orNotAvailable(vehicle.availableLocation),
    },
    { label: t('color'), value: vehicle.color?.title },
    {
      label: t('fuelEconomy'),
      value: mileageText(vehicle.mileage, t('notAvailable')),
    },
    { label: t('owners'), value: vehicle.ownership },
  ];
}

/**
 * Titles may be missing or repeated, so the position is the key. The divider goes before every row
 * but the first: three titles get two dividers, and an empty list draws an empty view.
 */
const TitleList = observer(function TitleList({ titles }: { titles: (string | undefined)[] }) {
  return (
    <View>
      {titles.map((title, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <SpecificationTabData title={title} />
        </Fragment>
      ))}
    </View>
  );
});

export interface ProfileTabsProps {
  vehicle: VehicleDetailsResponse;
  /**
   * An index into profileTabs; a value outside 0 to 2 highlights no tab and leaves the content
   * area empty.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** The tab header and the selected tab's content. */
export const ProfileTabs = observer(function ProfileTabs({ vehicle, selected, onSelect }: ProfileTabsProps) {
  const t = useTexts(vehicleTexts);
  return (
    <View style={styles.section}>
      <View style={styles.header} accessibilityRole="tablist" accessibilityLabel={t('details')} {...choiceKeys('tab')}>
        {profileTabs.map((text, index) => (
          <SpecTabView key={text} text={text} isSelected={selected === index} onTap={() => onSelect(index)} />
        ))}
      </View>
      <View style={styles.content} testID={`profile-tab-content-${selected}`}>
        {selected === 0
          ? overviewRows(vehicle).map((row) => <VehicleDetail key={row.label} label={row.label} value={row.value} />)
          : null}
        {selected === 1 ? <TitleList titles={vehicle.specificatios.map((item) => item.title)} /> : null}
        {selected === 2 ? <TitleList titles={vehicle.features.map((item) => item.title)} /> : null}
      </View>
    </View>
  );
});

const styles = themedStyles((c) => ({
  section: { backgroundColor: c.surfaceColor },
  // Three equal tabs; one whose label needs more than a third grows, and the last moves to a row of its own.
  header: { minHeight: 60, flexDirection: 'row', flexWrap: 'wrap' },
  tab: { flexGrow: 1, flexBasis: 'auto', minWidth: '33.333%' },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  // A value too long for the room beside its label goes under it.
  detail: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    gap: 12,
  },
  detailLabel: {
    color: c.hintColor,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
  },
  detailValue: {
    flexGrow: 1,
    flexShrink: 1,
    textAlign: 'right',
    color: c.textColor,
    fontSize: 14,
    fontFamily: fontFamilyFor(600),
  },
  listRow: {
    paddingVertical: 10,
    color: c.textColor,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.lineColor },
}));

/*
 * Draws vehicle data as icons with text, in two shapes: a tile with the value above its label, and
 * a figure with the text beside the icon. KeyFigures sets three such figures in a row and turns
 * missing data into dashes before handing it down, so the smaller pieces draw exactly the text
 * they are given. The components are MobX observers and take their colours from the themed styles
 * at the end. The two lower-case functions wrap a tile and a figure for callers that prefer a
 * plain call.
 */
import { Picture } from '../picture';
import { memo } from 'react';
import { type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Text } from '../text/app_text';

import { formatTravelled } from '../../core/helper';
import { fontFamilyFor, type FontWeight } from '../styles/fonts';
import { images, type ImageName } from '../styles/images';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../styles/theme';

export interface VehicleSpecificationProps {
  icon: ImageName;
  label: string;
  /**
   * Drawn as it is: an empty string leaves a blank line above the label, so any "--" or unit has
   * to be put in by the caller.
   */
  value: string;
  /** Weight of the value; semi-bold by default. */
  fontWifgt?: FontWeight;
  /** Height of the icon; its own size (30) by default. */
  hight?: number;
  style?: StyleProp<ViewStyle>;
}

/** A specification tile: the icon, the value on one line and the label under it. */
export const VehicleSpecification = memo(
  observer(function VehicleSpecification({
    icon,
    label,
    value,
    fontWifgt = 600,
    hight = 30,
    style,
  }: VehicleSpecificationProps) {
    return (
      <View style={[styles.tile, style]} testID="specification-tile">
        <Picture aria-hidden source={images[icon]} style={{ height: hight, width: hight }} contentFit="contain" />
        <Text style={[styles.value, { fontFamily: fontFamilyFor(fontWifgt) }]}>{value}</Text>
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  }),
);

/**
 * Options left out are passed on as undefined, which lets the component's own defaults apply:
 * weight 600 and an icon of 30 by 30.
 */
export function vehicleSpecification(
  icon: ImageName,
  label: string,
  value: string,
  { fontWifgt, hight }: { fontWifgt?: FontWeight; hight?: number } = {},
) {
  return <VehicleSpecification icon={icon} label={label} value={value} fontWifgt={fontWifgt} hight={hight} />;
}

export interface KeyFigureProps {
  icon: ImageName;
  text: string;
  /**
   * Sizes the text alone; the icon stays 18 by 18 whatever is given here.
   */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** A key figure: an icon followed by a text. */
export const KeyFigure = memo(
  observer(function KeyFigure({ icon, text, fontSize = 14, style }: KeyFigureProps) {
    return (
      <View style={[styles.figure, style]}>
        <Picture aria-hidden source={images[icon]} style={styles.figureIcon} contentFit="contain" />
        <Text style={[styles.figureText, { fontSize }]}>{text}</Text>
      </View>
    );
  }),
);

/** The key-figure line of the list and page cards. */
export function specificationsData(icon: ImageName, text: string) {
  return <KeyFigure icon={icon} text={text} fontSize={14} />;
}

/**
 * An undefined year or fuel becomes "--", but an empty string is not replaced and shows as blank.
 * The kilometres go through formatTravelled, undefined included.
 */
export interface KeyFiguresProps {
  yop: string | undefined;
  traveled: string | undefined;
  fuelType: string | undefined;
  fontSize?: number;
}

/** Year, kilometres and fuel, left to right; the middle one has 5% of the screen width on each side. */
export const KeyFigures = memo(
  observer(function KeyFigures({ yop, traveled, fuelType, fontSize = 14 }: KeyFiguresProps) {
    const t = useTexts(commonTexts);
    // The hook renders the line again when the window changes size, so the gaps follow a rotation:
    // a width of 400 gives 20 on each side of the middle figure.
    const { width } = useWindowDimensions();
    return (
      <View style={styles.figures} testID="key-figures">
        <KeyFigure icon="Date.svg" text={yop ?? '--'} fontSize={fontSize} />
        <KeyFigure
          icon="kilometer.svg"
          text={t('kmFigure', { km: formatTravelled(traveled) })}
          fontSize={fontSize}
          style={{ marginHorizontal: width * 0.05 }}
        />
        <KeyFigure icon="petrol.svg" text={fuelType ?? '--'} fontSize={fontSize} />
      </View>
    );
  }),
);

/**
 * The figures may wrap, so a narrow screen or a large font moves one to the next line instead of
 * squeezing the row.
 */
const styles = themedStyles((c) => ({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  value: { marginTop: 6, fontSize: 14, color: c.textColor, textAlign: 'center' },
  label: {
    marginTop: 2,
    fontSize: 11,
    color: c.hintColor,
    fontFamily: fontFamilyFor(400),
    textAlign: 'center',
  },
  figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  figure: { flexDirection: 'row', alignItems: 'center' },
  figureIcon: { width: 18, height: 18, marginRight: 6 },
  figureText: {
    color: c.figureColor,
    fontFamily: fontFamilyFor(400),
    letterSpacing: 0.5,
  },
}));

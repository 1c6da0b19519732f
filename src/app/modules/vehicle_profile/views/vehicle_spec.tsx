import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Asset } from 'expo-asset';

import { VehicleSpecification } from '../../../components/cards/vehicle_specification';
import { images, type ImageName } from '../../../components/styles/images';
import { prefetchImage } from '../../../platform/image_prefetch/image_prefetch';
import { formatTravelled, mileageText } from '../../../core/helper';
import { emptyVehicleDetails, type VehicleDetailsResponse } from '../models/vehicle_details_response';
import { vehicleTexts } from '../texts/en';
import { useLanguage } from '../../../i18n/texts';

interface Tile {
  icon: ImageName;
  label: string;
  value: string;
}

/** The eight key figures of a vehicle, in grid order. */
export function keyFigureTiles(vehicle: VehicleDetailsResponse): Tile[] {
  const { t } = vehicleTexts;
  return [
    { icon: 'calendar.svg', label: t('year'), value: vehicle.yop ?? '--' },
    { icon: 'color.svg', label: t('color'), value: vehicle.color?.title ?? '--' },
    {
      icon: 'speed 1.svg',
      label: t('kms'),
      value: formatTravelled(vehicle.traveled),
    },
    { icon: 'User Icon.svg', label: t('owner'), value: vehicle.ownership ?? '--' },
    { icon: 'fuel 1.svg', label: t('fuel'), value: vehicle.fuelType ?? '--' },
    {
      icon: 'tire 1.svg',
      label: t('mileage'),
      value: mileageText(vehicle.mileage),
    },
    {
      icon: 'exhaust 1.svg',
      label: t('engineCc'),
      value: vehicle.engine_cc ?? '',
    },
    {
      icon: 'insurance_spec.svg',
      label: t('insuranceValidity'),
      value: vehicle.insurance ?? '',
    },
  ];
}

/**
 * Fetches the tiles' icons ahead on the web (the phone has them in its bundle), so that the
 * profile's headline draws whole in its first frame rather than with its icons coming after it.
 */
export function prefetchTileIcons(): void {
  if (Platform.OS !== 'web') return;
  for (const { icon } of keyFigureTiles(emptyVehicleDetails())) void prefetchImage(Asset.fromModule(images[icon]).uri);
}

/** A grid of three columns of cells, square unless their text needs more, with the vehicle's key figures. */
export const VehicleSpec = observer(function VehicleSpec({ vehicle }: { vehicle: VehicleDetailsResponse }) {
  useLanguage();
  // A third of the headline card's width, inside its margins.
  const square = (useWindowDimensions().width - 32) / 3;
  return (
    <View style={styles.grid} testID="profile-key-figures">
      {keyFigureTiles(vehicle).map((tile) => (
        <View key={tile.label} style={[styles.cell, { minHeight: square }]}>
          <VehicleSpecification icon={tile.icon} label={tile.label} value={tile.value} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '33.333%',
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

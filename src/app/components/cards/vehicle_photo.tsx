import { memo, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { LoaderWidget } from '../loader_widget';
import { Picture, type PictureProps } from '../picture';
import { images } from '../styles/images';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';
import { observer } from 'mobx-react-lite';

export interface VehiclePhotoProps {
  /** Address of the photo; undefined shows "nophoto.png" at once. */
  uri: string | undefined;
  /** The photo area. Give it a fixed size: the area keeps it while the photo loads or fails. */
  style?: StyleProp<ViewStyle>;
  contentFit?: PictureProps['contentFit'];
  /** What shows while the photo loads: the loading animation, or nothing. */
  whileLoading?: 'loader' | 'none';
  /** Where the loading animation and "nophoto.png" sit inside the area (the whole area by default). */
  statusStyle?: StyleProp<ViewStyle>;
  priority?: 'low' | 'normal' | 'high';
  /** Shown when there is no photo or it cannot be loaded (default "nophoto.png"). */
  fallback?: number;
  /** What a screen reader calls the photo, e.g. "<title>, photo 2 of 4". */
  label?: string;
  testID?: string;
}

/**
 * A network photo through the image cache (memory and disk), with a placeholder while it loads and
 * "nophoto.png" (or the given fallback) when it cannot be loaded.
 */
export const VehiclePhoto = memo(
  observer(function VehiclePhoto({
    uri,
    style,
    contentFit = 'cover',
    whileLoading = 'loader',
    statusStyle,
    priority,
    fallback = images['nophoto.png'],
    label,
    testID,
  }: VehiclePhotoProps) {
    // Keyed by address, so that a recycled list cell never shows the state of the photo it showed before.
    const [loadedUri, setLoadedUri] = useState<string>();
    const [failedUri, setFailedUri] = useState<string>();
    const t = useTexts(commonTexts);
    const failed = uri === undefined || failedUri === uri;
    const loading = !failed && loadedUri !== uri;

    return (
      <View style={[styles.area, style]} testID={testID}>
        {failed ? (
          <StatusArea style={statusStyle}>
            <Picture
              source={fallback}
              style={styles.whole}
              contentFit="contain"
              accessibilityLabel={t('noPhoto')}
              testID={testID && `${testID}-nophoto`}
            />
          </StatusArea>
        ) : (
          <Picture
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            cached
            priority={priority}
            onLoad={() => setLoadedUri(uri)}
            onError={() => setFailedUri(uri)}
            accessibilityLabel={label ?? t('vehiclePhoto')}
            testID={testID && `${testID}-image`}
          />
        )}
        {loading && whileLoading === 'loader' ? (
          statusStyle ? (
            <StatusArea style={[styles.centre, statusStyle]}>
              <LoaderWidget />
            </StatusArea>
          ) : (
            <LoaderWidget style={styles.overPhoto} />
          )
        ) : null}
      </View>
    );
  }),
);

/** A box centred in the photo area, the whole area unless `style` sizes it. */
const StatusArea = observer(function StatusArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!style)
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {children}
      </View>
    );
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View style={[styles.whole, style]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  whole: { width: '100%', height: '100%' },
  overPhoto: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows the 360° view as a full-screen modal that is open for as long as the profile controller
 * holds a viewer object. Turntable then draws that viewer's state: a progress bar while it loads,
 * and afterwards the current frame, a failure message with a retry, or both. Drags, arrow keys,
 * accessibility actions and the two round buttons all go to the same viewer, which holds the
 * current frame; nothing about the position is kept in these components.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { arrowSteps } from '../../../components/keyboard/arrow_steps';
import { images } from '../../../components/styles/images';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import type { ThreeSixtyController } from '../controllers/three_sixty_controller';
import { VehicleProfileController } from '../controllers/vehicle_profile_controller';
import { RoundButton } from './round_button';
import { turntableSurface, useTurntableDrag } from './turntable_drag';
import { vehicleTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { commonTexts } from '../../../components/texts/en';
import { themedStyles } from '../../../components/styles/theme';

/** "Loading 360° view 12 / 24" while the frames arrive. */
export function loadingText(viewer: ThreeSixtyController): string {
  return vehicleTexts.t('loadingThreeSixty', { settled: viewer.settled, count: viewer.frames.length });
}

/** What is said once loading has ended with frames missing, or undefined when all arrived. */
export function failureText(viewer: ThreeSixtyController): string | undefined {
  // Failures are not reported until loading has ended, so the message does not appear beside the
  // progress bar.
  if (viewer.loading || viewer.failed.length === 0) return undefined;
  // With too little to show, a general message replaces the count. This line is reached only when
  // at least one frame has failed.
  if (!viewer.usable) return vehicleTexts.t('threeSixtyFailed');
  const count = viewer.failed.length;
  // With 2 of 24 frames missing, the text receives failed 2 and count 24.
  return vehicleTexts.t('framesFailed', { failed: count, count: viewer.frames.length });
}

/** The vehicle turning on its turntable, full screen: drag sideways to turn it. */
export const ThreeSixtyViewer = observer(function ThreeSixtyViewer() {
  const t = useTexts(vehicleTexts);
  const controller = useFind(VehicleProfileController);
  // This one value drives both the modal's visibility and whether Turntable is mounted, so closing
  // removes the turntable at once, even while the modal is still fading out.
  const viewer = controller.threeSixty;
  const insets = useSafeAreaInsets();
  // The system's request to close, such as Android's back button, and the close button share one
  // handler. It is passed without its controller, so it must stay bound.
  return (
    <Modal
      visible={viewer !== undefined}
      transparent
      animationType="fade"
      onRequestClose={controller.closeThreeSixty}
      statusBarTranslucent
      aria-label={t('threeSixty')}
    >
      <View style={[styles.backdrop, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.topBar}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('threeSixty')}
          </Text>
          <RoundButton
            icon="close"
            label={t('closeThreeSixty')}
            onPress={controller.closeThreeSixty}
            testID="three-sixty-close"
          />
        </View>
        {viewer ? <Turntable viewer={viewer} title={controller.vehicleDetails.title} /> : null}
      </View>
    </Modal>
  );
});

/**
 * Kept apart from the modal because its hooks need a viewer that exists: useTurntableDrag reads
 * viewer.frames straight away, and a hook cannot be skipped while the modal is closed.
 */
const Turntable = observer(function Turntable({
  viewer,
  title,
}: {
  viewer: ThreeSixtyController;
  title: string | undefined;
}) {
  const t = useTexts(vehicleTexts);
  const { width } = useWindowDimensions();
  // The picture area is three wide to two high: a window 390 wide gives a height of 260.
  const height = (width * 2) / 3;
  // Called before the loading return below so that the hook order is the same on every render. At
  // a width of 390 with 24 frames, one frame takes 16.25 of drag, so a drag of 40 from its start
  // asks for an offset of 2 frames. The offset is the total since the drag began, not the change
  // since the last move.
  const drag = useTurntableDrag(viewer, width);
  const failure = failureText(viewer);

  if (viewer.loading) {
    // The check for zero frames avoids dividing 0 by 0, which would give the bar a width of
    // "NaN%". With 12 of 24 settled the share is 0.5 and the bar is 50% wide.
    const share = viewer.frames.length === 0 ? 0 : viewer.settled / viewer.frames.length;
    // The progress bar reports raw counts to assistive technology, with the number of frames as
    // its maximum, while only the drawn bar uses the percentage.
    return (
      <View style={styles.middle} testID="three-sixty-loading">
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {loadingText(viewer)}
        </Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: viewer.frames.length, now: viewer.settled }}
        >
          <View style={[styles.progress, { width: `${Math.round(share * 100)}%` }]} />
        </View>
      </View>
    );
  }

  // Undefined when the current position has no picture. If the viewer is still usable, a
  // placeholder image and a message naming that frame are drawn, and turning on remains possible.
  // The message adds 1 because current counts from 0.
  const frame = viewer.currentFrame;
  // A missing or blank title falls back to a generic word, so the frame keeps a spoken name.
  const frameName = t('frameName', { title: title?.trim() || commonTexts.t('vehicle') });
  const angle = viewer.angle;
  // An unusable viewer leaves only the failure text and its retry button, while a partly loaded
  // one shows the frame, the failure and the turning controls together. The accessibility actions
  // turn one frame forward for 'increment' and one back otherwise, matching the right and left
  // buttons. The image has no transition, so frames replace each other without a cross-fade during
  // a drag.
  return (
    <View style={styles.middle}>
      {viewer.usable ? (
        <View
          {...drag}
          style={[turntableSurface, { width, height }]}
          accessible
          focusable
          accessibilityRole="adjustable"
          accessibilityLabel={frameName}
          aria-valuemin={0}
          aria-valuemax={360}
          aria-valuenow={angle}
          aria-valuetext={t('angle', { angle })}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) => viewer.turn(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
          {...arrowSteps(viewer.turn)}
          testID="three-sixty-frame"
        >
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              accessibilityLabel={frameName}
              source={frame === undefined ? images['nophoto.png'] : { uri: frame }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="memory-disk"
              transition={0}
              testID="three-sixty-image"
            />
          </View>
        </View>
      ) : null}
      {frame === undefined && viewer.usable ? (
        <Text style={styles.text} testID="three-sixty-frame-failed">
          {t('frameFailed', { number: viewer.current + 1 })}
        </Text>
      ) : null}
      {failure ? (
        <View style={styles.failure}>
          <Text style={styles.text} accessibilityLiveRegion="polite" testID="three-sixty-failure">
            {failure}
          </Text>
          <Pressable
            onPress={() => void viewer.retry()}
            style={styles.retry}
            accessibilityRole="button"
            testID="three-sixty-retry"
          >
            <Text style={styles.buttonText}>{t('tryAgain')}</Text>
          </Pressable>
        </View>
      ) : null}
      {viewer.usable ? (
        <View style={styles.controls}>
          <RoundButton
            icon="chevron-left"
            label={t('turnLeft')}
            onPress={() => viewer.turn(-1)}
            testID="three-sixty-left"
          />
          <Text style={styles.hint}>{t('dragToTurn')}</Text>
          <RoundButton
            icon="chevron-right"
            label={t('turnRight')}
            onPress={() => viewer.turn(1)}
            testID="three-sixty-right"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The progress fill has square corners of its own; the track's hidden overflow clips it to the
 * rounded shape.
 */
const styles = themedStyles((c) => ({
  backdrop: { flex: 1, backgroundColor: c.turntableBackdropColor },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  heading: { color: c.onPhotoColor, fontSize: 18, fontFamily: fontFamilyFor(600) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: {
    color: c.onPhotoColor,
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  hint: { color: c.onPhotoColor, fontSize: 13, fontFamily: fontFamilyFor(400), opacity: 0.8 },
  track: { width: 200, height: 6, borderRadius: 3, backgroundColor: c.viewerTrackColor, overflow: 'hidden' },
  progress: { height: 6, backgroundColor: c.secondaryColor },
  failure: { alignItems: 'center', gap: 8 },
  retry: {
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: c.onPhotoColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  buttonText: { color: c.onPhotoColor, fontSize: 14, fontFamily: fontFamilyFor(700), letterSpacing: 0.5 },
}));

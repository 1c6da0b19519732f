import { Picture } from '../../../components/picture';
import { observer } from 'mobx-react-lite';
import { type ComponentRef, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/icons/app_icon';
import { registeredCompareSelection } from '../../../components/cards/compare_toggle';
import { CompareBar, compareBarHeight } from '../../../components/compare_bar';
import { SkipLink } from '../../../components/keyboard/skip_link';
import { useSnackBarClearance } from '../../../components/snack_bar_widget';
import { dashboardItems } from '../../../components/styles/class_and_list';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { images } from '../../../components/styles/images';
import { bottomBarHeight, centreButtonSize } from '../../../components/styles/spacing';
import { lazyScreen } from '../../../core/lazy_screen';
import { navigation } from '../../../core/navigation';
import { whenShown } from '../../../core/when_shown';
import { isRegistered, put, useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { SellController } from '../../sell/controllers/sell_controller';
import { HomeController } from '../controllers/home_controller';
import { HomeView } from './home_view';
import { homeTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { listText } from '../../../components/texts/lists_en';
import { colors, themedStyles } from '../../../components/styles/theme';

/**
 * The position of "Sell" in `dashboardItems`. The cases 0, 2 and 3 in `onBottomTap` are positions
 * in the same list, so reordering it means changing them together.
 */
const sellIndex = 1;

// The sell form is a tab of its own, fetched when it is first opened: its fields and dropdowns
// are not needed to show the vehicles.
const SellTab = lazyScreen(() => import('../../sell/views/sell_view'), 'SellView');
const barHeight = bottomBarHeight;
const centreSize = centreButtonSize;
/** The room the centre button keeps in the middle of the bar. */
const gapWidth = centreSize + 16;
const afterGap = Math.ceil(dashboardItems.length / 2);

/** The sell form shown as the Sell tab works on the dashboard's own controller; one already registered stays. */
function registerSellController(): void {
  if (!isRegistered(SellController)) put(SellController, new SellController());
}

/** The dashboard: the vehicle browser or the sell form, the bottom bar and the centre search button. */
export const DashboardView = observer(function DashboardView() {
  useState(registerSellController);
  const t = useTexts(homeTexts);
  const home = useFind(HomeController);
  const auth = useFind(AuthService);
  const insets = useSafeAreaInsets();
  const firstSection = useRef<ComponentRef<typeof Pressable>>(null);
  const onSell = home.bottomIndex === sellIndex;
  const comparing = !onSell && (registeredCompareSelection()?.count ?? 0) > 0;
  // Labels too wide for their share of the bar beside the centre button (large text, a narrow
  // screen) get the whole width, the centre button taking a row of its own above them.
  const [barWidth, setBarWidth] = useState<number>();
  const [labelWidths, setLabelWidths] = useState<readonly number[]>([]);
  const fitLabel = (index: number, width: number) =>
    setLabelWidths((widths) => (widths[index] === width ? widths : Object.assign([...widths], { [index]: width })));
  const beside = barWidth === undefined ? undefined : (barWidth - gapWidth) / dashboardItems.length - 4;
  const compact = beside !== undefined && labelWidths.some((width) => width >= beside);
  // Messages float above the bar (and the centre button's half over the content, and the compare
  // bar while it shows), on every tab.
  useSnackBarClearance(
    barHeight + insets.bottom + (compact ? centreSize + 8 : centreSize / 2) + (comparing ? compareBarHeight : 0),
  );

  const onBottomTap = (index: number) => {
    home.setBottomIndex(index);
    const signedIn = auth.accessToken !== undefined;
    switch (index) {
      case 0:
        void home.makePhoneCall();
        break;
      case 2:
        void navigation.toNamed(signedIn ? Routes.PROFILE : Routes.LOGIN);
        break;
      case 3:
        void navigation.toNamed(signedIn ? Routes.FAVOURITES : Routes.LOGIN);
        break;
    }
  };

  const onCentreTap = () => {
    if (home.bottomIndex === sellIndex) home.setBottomIndex(0);
    else void navigation.toNamed(Routes.SEARCH);
  };

  const entries = dashboardItems.map((item, index) => {
    const active = home.bottomIndex === index;
    // "Sell" switches what the dashboard shows, so it is a tab; the others open or call something.
    const isTab = index === sellIndex;
    const entry = (
      <Pressable
        key={item.label}
        ref={index === 0 ? firstSection : undefined}
        // The first entry after the middle keeps the centre button's room before it.
        style={[styles.entry, index === afterGap && !compact && styles.afterGap]}
        onPress={() => onBottomTap(index)}
        testID={`bottom-${item.label.toLowerCase()}`}
        accessibilityRole={isTab ? 'tab' : 'button'}
        accessibilityLabel={listText(item.label)}
        {...(isTab ? { 'aria-selected': active } : {})}
      >
        <AppIcon name={item.icon} size={24} color={colors.buttonColor} aria-hidden />
        <Text
          style={[styles.label, active && styles.activeLabel]}
          onLayout={(event) => whenShown(event.nativeEvent.layout.width, (width) => fitLabel(index, width))}
        >
          {listText(item.label)}
        </Text>
      </Pressable>
    );
    return isTab ? (
      <View key={item.label} style={styles.tabSlot} accessibilityRole="tablist" accessibilityLabel={t('dashboard')}>
        {entry}
      </View>
    ) : (
      entry
    );
  });

  // Its parts sit straight in the screen: no frame of its own around them.
  return (
    <>
      <SkipLink label={t('skipToSections')} onPress={() => firstSection.current?.focus()} />
      <View style={styles.body}>{onSell ? <SellTab /> : <HomeView />}</View>
      {comparing ? <CompareBar bottomGap={centreSize / 2} /> : null}
      <View style={[styles.bar, compact && styles.barWithCentreRow, { paddingBottom: insets.bottom }]}>
        <View
          style={styles.entries}
          role="navigation"
          accessibilityLabel={t('sections')}
          testID="bottom-bar"
          onLayout={(event) => whenShown(event.nativeEvent.layout.width, setBarWidth)}
        >
          {entries}
        </View>
        <Pressable
          style={[styles.centre, compact && styles.centreInRow]}
          onPress={onCentreTap}
          testID="centre-button"
          accessibilityRole="button"
          accessibilityLabel={t(onSell ? 'vehicles' : 'search')}
        >
          <Picture
            aria-hidden
            source={images[onSell ? 'home.svg' : 'search.svg']}
            style={styles.centreIcon}
            contentFit="contain"
            tintColor={onSell ? colors.onPrimaryColor : undefined}
          />
        </Pressable>
      </View>
    </>
  );
});

const styles = themedStyles((c) => ({
  body: { flex: 1 },
  bar: { backgroundColor: c.primaryColor },
  entries: { minHeight: barHeight, flexDirection: 'row', alignItems: 'stretch' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: barHeight, paddingVertical: 4 },
  tabSlot: { flex: 1, minHeight: barHeight },
  afterGap: { marginLeft: gapWidth },
  label: { color: c.buttonColor, fontSize: 12, fontFamily: fontFamilyFor(400), marginTop: 2, textAlign: 'center' },
  activeLabel: { fontFamily: fontFamilyFor(600) },
  centre: {
    position: 'absolute',
    top: -centreSize / 2,
    alignSelf: 'center',
    width: centreSize,
    height: centreSize,
    borderRadius: centreSize / 2,
    backgroundColor: c.primaryColor,
    borderWidth: 4,
    borderColor: c.surfaceColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  // The centre button's row is drawn above the entries; it stays last in the reading order.
  barWithCentreRow: { flexDirection: 'column-reverse' },
  centreInRow: { position: 'relative', top: 0, marginTop: 8 },
  centreIcon: { width: 24, height: 24 },
}));

import { Picture } from '../../../components/picture';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Pressable, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/icons/app_icon';
import { TabContainer } from '../../../components/cards/tab_container';
import { choiceKeys } from '../../../components/keyboard/choice_keys';
import { LoadFailure } from '../../../components/load_failure';
import { OfflineBanner } from '../../../components/offline_banner';
import { ImageLoader } from '../../../components/loader_widget';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { type ImageName, images } from '../../../components/styles/images';
import {
  appBarHeight,
  listTabsHeight,
  recentRowHeight,
  touchTarget,
  touchTargetSize,
} from '../../../components/styles/spacing';
import { lazyPart } from '../../../core/lazy_part';
import { navigation } from '../../../core/navigation';
import { useScreenHeading } from '../../../core/screen_focus';
import { useFind } from '../../../core/registry';
import { useIdleStages } from '../../../core/idle_stages';
import { Routes } from '../../../routes/app_routes';
import { HomeController } from '../controllers/home_controller';
import type { HomeItem } from '../models/home_item';
import { ProductListView } from './product_list_view';
import { ProductPageView } from './product_page_view';
import { homeTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { listText } from '../../../components/texts/lists_en';
import { colors, themedStyles } from '../../../components/styles/theme';

const listTabs = [
  { text: 'newArrivals', testID: 'tab-new-arrivals' },
  { text: 'popular', testID: 'tab-popular' },
  { text: 'vlSmart', testID: 'tab-vl-smart' },
] as const;

const vlSmartTab = 2;

// The update check, the menu and the category sheet are not needed for the first vehicles: their
// code comes after them.
const AppUpdatePrompt = lazyPart(() => import('./app_update_prompt').then((module) => module.AppUpdatePrompt));
const HomeMenu = lazyPart(() => import('./home_menu').then((module) => module.HomeMenu));
const ChangeCategory = lazyPart(() => import('./change_category').then((module) => module.ChangeCategory));

// Its code comes only once there is something recently viewed to show.
const RecentlyViewedRow = lazy(() =>
  import('./recently_viewed_row').then(({ RecentlyViewedRow: row }) => ({ default: row })),
);

/** The vehicle browser: app bar with drawer and category, list tabs, and the vehicles of the tab. */
interface BarButtonProps {
  testID: string;
  label: string;
  icon: ImageName;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}

/** A button of the dashboard's bars: its artwork in the current theme, named for the screen reader. */
const BarButton = observer(function BarButton({ testID, label, icon, onPress, style }: BarButtonProps) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} style={style}>
      <Picture aria-hidden source={images[icon]} style={styles.barIcon} contentFit="contain" />
    </Pressable>
  );
});

export const HomeView = observer(function HomeView() {
  const t = useTexts(homeTexts);
  const home = useFind(HomeController);
  const insets = useSafeAreaInsets();
  const heading = useScreenHeading();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  // What follows the first vehicles comes one piece per idle slice, so a tap on a card never waits
  // behind all of it: first the profile's code (a card's tap most often comes next), then the menu,
  // the category sheet and the update check (the menu and the sheet at once when asked for).
  const stage = useIdleStages(!home.loading && (home.listing.isLoaded || home.listing.isFailed), 4);
  useEffect(() => {
    if (stage === 1) navigation.preload(Routes.VEHICLE_PROFILE);
  }, [stage]);

  // The filter screen hands back a list when applied; closed any other way, nothing changes.
  const openFilter = async () => {
    const result = await navigation.toNamed(Routes.FILTER);
    if (Array.isArray(result)) home.filterList(result as HomeItem[]);
  };

  // Its parts sit straight in the dashboard's body: no frame of its own around them.
  return (
    <>
      {stage >= 4 ? <AppUpdatePrompt /> : null}
      <View style={[styles.appBar, { paddingTop: insets.top, minHeight: appBarHeight + insets.top }]}>
        <BarButton
          testID="drawer-button"
          label={t('menu')}
          icon="Menu-left.svg"
          onPress={() => setDrawerOpen(true)}
          style={styles.barButton}
        />
        {/* The category is the dashboard's heading; the button in it changes the category, and is what a
            screen reader can focus. */}
        <View style={styles.heading} accessibilityRole="header">
          <Pressable
            ref={heading}
            onPress={() => setCategoryOpen(true)}
            testID="category-title"
            accessibilityRole="button"
            accessibilityLabel={listText(home.category.label)}
            accessibilityHint={t('changesCategory')}
            style={styles.title}
          >
            <Text style={styles.titleText}>{listText(home.category.label)}</Text>
            <AppIcon name="arrow-drop-down" size={24} color={colors.iconColor} aria-hidden />
          </Pressable>
        </View>
        <BarButton
          testID="view-mode-button"
          label={t(home.listMode ? 'listView' : 'pageView')}
          icon={home.listMode ? 'list_view.svg' : 'page_view.svg'}
          onPress={() => home.toggleListMode()}
          style={styles.barButton}
        />
      </View>
      <View style={styles.tabBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabScroller}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
          accessibilityLabel={t('vehicleLists')}
          {...choiceKeys('tab')}
        >
          {listTabs.map((tab, index) => {
            const selected = home.tab === index;
            return (
              <TabContainer
                key={tab.testID}
                testID={tab.testID}
                label={t(tab.text)}
                onTap={() => void home.changethetabview(index)}
                isSelected={selected}
                style={styles.tab}
              />
            );
          })}
        </ScrollView>
        <BarButton
          testID="filter-button"
          label={t('filter')}
          icon="filter.svg"
          onPress={() => void openFilter()}
          style={styles.filter}
        />
      </View>
      <DashboardOfflineBanner />
      <RecentRow />
      <View style={styles.content}>
        <TabContent />
      </View>
      {stage >= 2 || drawerOpen ? <HomeMenu visible={drawerOpen} onClose={() => setDrawerOpen(false)} /> : null}
      {stage >= 3 || categoryOpen ? (
        <ChangeCategory visible={categoryOpen} onClose={() => setCategoryOpen(false)} />
      ) : null}
    </>
  );
});

const DashboardOfflineBanner = observer(function DashboardOfflineBanner() {
  return <OfflineBanner since={useFind(HomeController).offline?.since} />;
});

/** Recently viewed, above the list, once there is any; its room is kept while its entries are read. */
const RecentRow = observer(function RecentRow() {
  const { recent, recentRoom } = useFind(HomeController);
  const room = <View style={styles.recentRoom} />;
  if (!recent || recent.entries.length === 0) return recentRoom ? room : null;
  return (
    <Suspense fallback={room}>
      <RecentlyViewedRow recent={recent} />
    </Suspense>
  );
});

/** The vehicles of the selected tab; tabs change only by tapping them. */
const TabContent = observer(function TabContent() {
  const home = useFind(HomeController);
  const { tab } = home;
  if (tab === vlSmartTab && home.category.label === 'EV') return null;
  // Until the device says whether "Recently viewed" takes room above, nothing is drawn that it would move.
  if (home.recentRoom === undefined) return null;
  if (home.loading) return <ImageLoader />;
  if (home.listing.isFailed) return <LoadFailure onRetry={home.retry} />;
  // Keyed by tab: a new tab starts a new list at its top.
  return home.listMode ? <ProductListView key={tab} tab={tab} /> : <ProductPageView key={tab} tab={tab} />;
});

const styles = themedStyles((c) => ({
  appBar: { backgroundColor: c.appBarColor, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  // The 24 icons sit in 32 boxes; their touch targets are 48.
  barButton: touchTarget(32),
  barIcon: { width: 24, height: 24 },
  heading: { flex: 1 },
  title: {
    minHeight: touchTargetSize,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: {
    flexShrink: 1,
    fontSize: 15,
    fontFamily: fontFamilyFor(700),
    letterSpacing: 0.5,
    color: c.textColor,
    textAlign: 'center',
  },
  tabBar: { minHeight: listTabsHeight, backgroundColor: c.surfaceColor, flexDirection: 'row', alignItems: 'center' },
  tabScroller: { flex: 1 },
  tabs: { alignItems: 'stretch', paddingHorizontal: 8 },
  tab: { minHeight: listTabsHeight, paddingHorizontal: 14, paddingVertical: 0 },
  filter: { ...touchTarget(56, 24), paddingHorizontal: 16 },
  content: { flex: 1 },
  recentRoom: { height: recentRowHeight, backgroundColor: c.surfaceColor },
}));

/*
 * Lays out the filter screen and passes its taps on to two controllers. The filter controller
 * holds the options, the selections and the loading flags, so a choice goes out through a callback
 * and comes back as new observable values that render the screen again. The two sort tiles bypass
 * the filter: they open a listing page and start the load of the shared vehicle controller. Apply
 * and reset sit below the scrolling part, with the failure notice just above them when applying
 * has failed.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { AppIcon } from '../../../components/icons/app_icon';
import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { BottomButtons } from '../../../components/buttons/bottom_buttons';
import { CommonDropdown } from '../../../components/dropdown/common_dropdown';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget, OverlayLoader } from '../../../components/loader_widget';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { touchTarget, touchTargetSize } from '../../../components/styles/spacing';
import { navigation } from '../../../core/navigation';
import { find, isRegistered, put, useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AllVehicleController } from '../../all_vehicles/controllers/all_vehicles_controller';
import { FilterController } from '../controllers/filter_controller';
import { BudgetSlider } from './budget_slider';
import { filterTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { colors, themedStyles } from '../../../components/styles/theme';
import { textStylesOf } from '../../../components/styles/text_styles';

/** "Popular" and "Latest" share the filter screen's stock pages; one already registered stays. */
function registerAllVehicles(): AllVehicleController {
  // Looks before it puts, so that a controller already in use keeps its instance and the pages it
  // has loaded.
  return isRegistered(AllVehicleController)
    ? find(AllVehicleController)
    : put(AllVehicleController, new AllVehicleController());
}

/** "Refine Your Search": a budget slider, a brand → model → variant cascade and a colour. */
export const FilterView = observer(function FilterView() {
  const t = useTexts(filterTexts);
  // Some of its methods are handed over below as bare references, such as `toggleBudget` and
  // `resetValues`, so they must work without being called on the controller.
  const filter = useFind(FilterController);
  // Passed as an initializer, so the registry is consulted once per mount and not on each render.
  const [allVehicles] = useState(registerAllVehicles);

  // Shared by both sort tiles: the route differs, the load is the same call without arguments.
  const openListing = (route: typeof Routes.ALL_VEHICLES | typeof Routes.LATEST_VEHICLE) => {
    // Neither promise is awaited, so the load starts without waiting for the navigation to finish.
    void navigation.toNamed(route);
    void allVehicles.loadAllvehicle();
  };

  // Handed to the app bar as its action, in place of the leading button that `isLeading: false`
  // turns off. The icon is 24 wide, and `touchTarget(24)` supplies the style of the pressable
  // around it.
  const close = (
    <Pressable
      onPress={() => navigation.back()}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      style={touchTarget(24)}
      testID="filter-close"
    >
      <AppIcon name="close" size={24} color={colors.iconColor} />
    </Pressable>
  );

  // The overlay loader wraps the scrolling part alone, so the app bar and the bottom buttons stay
  // outside it while results are applied. The model dropdown gives way to a loader during
  // `isModelsLoading`; the variant and colour dropdowns share `isVariantsLoading` and so disappear
  // and return together. `keyboardShouldPersistTaps="handled"` lets a tap on a control count while
  // the keyboard is open, instead of just closing the keyboard. The budget card is unmounted when
  // collapsed, which loses the slider's measured width but not its value, since that is in the
  // controller.
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'), { isLeading: false, actions: close })}
      <OverlayLoader isLoading={filter.applying}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Heading>{t('sortBy')}</Heading>
          <View style={styles.sortRow}>
            <SortTile label={t('popular')} onPress={() => openListing(Routes.ALL_VEHICLES)} />
            <SortTile label={t('latest')} onPress={() => openListing(Routes.LATEST_VEHICLE)} />
          </View>
          <Heading>{t('filter')}</Heading>
          <Pressable
            onPress={filter.toggleBudget}
            style={styles.budgetBar}
            accessibilityRole="button"
            accessibilityLabel={t('budget')}
            accessibilityState={{ expanded: filter.isBudgetExpanded }}
            testID="budget-toggle"
          >
            <Text style={styles.budgetText}>{t('budget')}</Text>
            <AppIcon
              name={filter.isBudgetExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={26}
              color={colors.iconColor}
            />
          </Pressable>
          {filter.isBudgetExpanded ? (
            <Card>
              <BudgetSlider />
            </Card>
          ) : null}
          <Heading>{t('brand')}</Heading>
          <Card>
            <CommonDropdown
              hint={t('brand')}
              items={filter.brandOptions}
              selectedItem={filter.selectedBrand}
              onChanged={(option) => void filter.changeBrand(option)}
              isDialog={false}
              testID="filter-brand"
            />
          </Card>
          <Heading>{t('models')}</Heading>
          <Card>
            {filter.isModelsLoading ? (
              <View style={styles.smallLoader}>
                <LoaderWidget />
              </View>
            ) : (
              <CommonDropdown
                hint={t('models')}
                items={filter.modelOptions}
                selectedItem={filter.selectedModel}
                onChanged={(option) => void filter.changeModels(option)}
                isDialog={false}
                testID="filter-model"
              />
            )}
          </Card>
          <Heading>{t('variantHeading')}</Heading>
          <Card>
            {filter.isVariantsLoading ? (
              <LoaderWidget />
            ) : (
              <CommonDropdown
                hint={t('variantHint')}
                items={filter.variantOptions}
                selectedItem={filter.selectedVariant}
                onChanged={(option) => void filter.changeVarientList(option)}
                isDialog={false}
                testID="filter-variant"
              />
            )}
          </Card>
          <Heading>{t('colors')}</Heading>
          <Card>
            {filter.isVariantsLoading ? (
              <LoaderWidget />
            ) : (
              <CommonDropdown
                hint={t('colors')}
                items={filter.colourOptions}
                selectedItem={filter.selectedColour}
                onChanged={(option) => void filter.changeColors(option)}
                isDialog={false}
                testID="filter-colour"
              />
            )}
          </Card>
        </ScrollView>
      </OverlayLoader>
      {filter.applyFailed && <LoadFailure inline onRetry={filter.retryResults} testID="filter-failure" />}
      <BottomButtons
        leftLabel={t('reset')}
        rightLabel={t('applyNow')}
        onLeftTap={filter.resetValues}
        onRightTap={() => void filter.applyNow()}
        isDisabled={false}
        leftTestID="filter-reset"
        rightTestID="filter-apply"
      />
    </View>
  );
});

/**
 * A section title, announced as a header so that screen reader users can jump between sections. It
 * takes a plain string as its child, so callers pass a translated text.
 */
const Heading = observer(function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
});

/**
 * The raised box around one control; it sizes itself to its content, so swapping a dropdown for a
 * loader can change its height.
 */
const Card = observer(function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
});

/**
 * One of the two sort buttons; `flex: 1` in its style makes them share the row equally. It keeps
 * no selected state, because a tap leaves for another page.
 */
const SortTile = observer(function SortTile({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.sortTile} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.sortText}>{label}</Text>
    </Pressable>
  );
});

/**
 * Built from the theme's colours through `c`, so colours belong in here rather than as fixed
 * values in the views. The `shadow…` entries draw the card's shadow on iOS, while Android takes it
 * from `elevation`; a change of depth needs both. Minimum heights are used for the tiles and the
 * budget bar, so that large text can make them grow.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surfaceColor },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { ...textStylesOf(c).hintStyle, fontSize: 15, marginTop: 18, marginBottom: 10 },
  sortRow: { flexDirection: 'row', gap: 12 },
  sortTile: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: c.scaffoldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sortText: { fontSize: 14, fontFamily: fontFamilyFor(700), color: c.textColor },
  budgetBar: {
    minHeight: touchTargetSize,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  budgetText: { fontSize: 15, fontFamily: fontFamilyFor(600), color: c.textColor },
  card: {
    backgroundColor: c.surfaceColor,
    borderRadius: 12,
    padding: 12,
    shadowColor: c.shadowColor,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  smallLoader: { height: 20, justifyContent: 'center' },
}));

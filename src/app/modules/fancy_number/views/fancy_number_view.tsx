/*
 * Builds the screen as one virtual list, so the search scrolls together with its results:
 * `SearchCard` is the header, the vehicles are the rows and `CardEnd` is the footer. All three
 * read the same controller. The selected tab decides which search the header holds, and
 * `shownResults` supplies the rows, the footer's state and its retry. The parts are observers that
 * look the controller up themselves, so a change redraws the parts that read it.
 */
import { VirtualList, type ListRenderItem } from '../../../components/lists/virtual_list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { ProductCard } from '../../../components/cards/product_card';
import { TabContainer } from '../../../components/cards/tab_container';
import { choiceKeys } from '../../../components/keyboard/choice_keys';
import { useLoadMore } from '../../../components/lists/load_more';
import { PagingFooter } from '../../../components/lists/paging_footer';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { images } from '../../../components/styles/images';
import { useFind } from '../../../core/registry';
import { useScreenHeading } from '../../../core/screen_focus';
import type { HomeItem } from '../../home/models/home_item';
import { openVehicleProfile, vehicleKey } from '../../home/views/product_list_view';
import { FancyNumberController } from '../controllers/fancy_number_controller';
import { FanceyNumberSearch } from './fancey_number_search';
import { FancyNumberRegister } from './fancy_number_register';
import { fancyNumberTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

// The results continue the white card of the search: each row is a slice of it, the footer its end.
const renderCard: ListRenderItem<HomeItem> = ({ item }) => (
  <View style={styles.cardRow}>
    <ProductCard item={item} onTap={openVehicleProfile} />
  </View>
);

/** The search by a wished-for registration number, or by registration state and district. */
export const FancyNumberView = observer(function FancyNumberView() {
  const fancy = useFind(FancyNumberController);
  // The result is a set of list props. They are spread last, so they would win over a prop of the
  // same name written before them.
  const loadMore = useLoadMore(fancy.loadMore);

  // With `handled`, a tap on a button or card works while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <View style={styles.screen}>
      {simpleAppBar('')}
      <VirtualList
        testID="fancy-number-list"
        data={fancy.shownResults.items}
        keyExtractor={vehicleKey}
        renderItem={renderCard}
        ListHeaderComponent={<SearchCard />}
        ListFooterComponent={<CardEnd />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        {...loadMore}
      />
    </View>
  );
});

/** The picture over the top of the white card, the heading, the two tabs and the tab's search. */
const SearchCard = observer(function SearchCard() {
  const t = useTexts(fancyNumberTexts);
  const fancy = useFind(FancyNumberController);
  const { width, height } = useWindowDimensions();
  // Width and height of the picture both follow the window's width: 360 wide gives a box of 200 by
  // about 133.
  const pictureWidth = width / 1.8;
  // The app bar has no title here: this is the screen's heading.
  const heading = useScreenHeading();

  // In a window 800 high the card starts 96 down and the picture 52 down, so the picture begins
  // above the card's edge and reaches over it. It comes after the card in the tree, which draws it
  // on top. The card's own top padding, 72 here, moves the heading down to make room.
  return (
    <View style={{ paddingTop: height * 0.12 }}>
      <View style={[styles.cardTop, { paddingTop: height * 0.09 }]}>
        <Text ref={heading} style={styles.heading} accessibilityRole="header">
          {t('heading')}
        </Text>
        <View style={styles.tabs} accessibilityRole="tablist" {...choiceKeys('tab')}>
          <TabContainer label={t('number')} isSelected={fancy.isNumberTab} onTap={() => fancy.selectTab(true)} />
          <TabContainer
            label={t('registration')}
            isSelected={!fancy.isNumberTab}
            onTap={() => fancy.selectTab(false)}
          />
        </View>
        {fancy.isNumberTab ? <FanceyNumberSearch /> : <FancyNumberRegister />}
      </View>
      <Image
        source={images['Group 472.png']}
        style={[styles.picture, { top: height * 0.065, width: pictureWidth, height: pictureWidth / 1.5 }]}
        contentFit="contain"
        accessibilityLabel={t('plateArt')}
      />
    </View>
  );
});

/** The end of the white card: the next page's loader or failure. */
const CardEnd = observer(function CardEnd() {
  // The footer is drawn even when there is no next page to report, as it carries the card's
  // rounded bottom corners; `minHeight` keeps room for them.
  const fancy = useFind(FancyNumberController);
  return (
    <View style={styles.cardEnd}>
      <PagingFooter next={fancy.shownResults.nextPage} onRetry={fancy.shownResults.retry} />
    </View>
  );
});

/**
 * Shared by the search part and the result rows, so that the cards line up with the fields above
 * them.
 */
const cardPadding = 16;

/**
 * Header, rows and footer must keep the same background and side padding, or the seams between
 * them show. The space between two cards is therefore padding inside the row: a margin would let
 * the screen's background through. The picture is absolute, so it takes no room in the header's
 * layout.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  cardTop: {
    backgroundColor: c.surfaceColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: cardPadding,
  },
  heading: { fontSize: 24, lineHeight: 32, fontFamily: fontFamilyFor(700), color: c.textColor },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16, marginBottom: 12 },
  picture: { position: 'absolute', alignSelf: 'center' },
  cardRow: { backgroundColor: c.surfaceColor, paddingHorizontal: cardPadding, paddingBottom: 12 },
  cardEnd: {
    backgroundColor: c.surfaceColor,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    minHeight: 12,
    paddingBottom: 12,
  },
}));

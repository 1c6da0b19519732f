/*
 * Shows the contact details, showrooms and push token that the help controller holds. The page
 * itself only reads: values go from the controller through the text templates or straight into
 * cards. Showrooms and the token share one card component, whose first line is the selectable one.
 */
import { Image } from 'expo-image';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { images } from '../../../components/styles/images';
import { useFind } from '../../../core/registry';
import { HelpController } from '../controllers/help_controller';
import { helpTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';

/** The dealer's help line, e-mail and showrooms, and the device's push token for support. */
export const HelpView = observer(function HelpView() {
  const t = useTexts(helpTexts);
  const help = useFind(HelpController);
  // The safe area leaves out the top edge, where the app bar sits. The index is part of a
  // showroom's key because two showrooms may be in one city, and equal keys would confuse React. A
  // card shows two address lines, so further entries of `lines` would not appear. The "no token"
  // text stands in for a missing token only, as `??` lets an empty string through.
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'))}
      <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
        {/* Focusable, so that the page scrolls from the keyboard too. */}
        <ScrollView contentContainerStyle={styles.list} tabIndex={0}>
          <Image
            source={images['login_logo.svg']}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Velmora"
          />
          <View style={styles.contacts}>
            <Text style={styles.contact} selectable={false} testID="help-line">
              {t('contactNumber', { number: help.helpLine })}
            </Text>
            <Text style={styles.contact} selectable={false} testID="help-email">
              {t('email', { email: help.email })}
            </Text>
          </View>
          <View style={styles.cards}>
            {help.showrooms.map((showroom, index) => (
              <AddressText
                key={`${index}-${showroom.city}`}
                heading={showroom.city}
                first={showroom.lines[0]}
                second={showroom.lines[1]}
              />
            ))}
          </View>
          <AddressText heading={t('token')} first={help.pushToken ?? t('noToken')} second="" />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/**
 * The lines are required strings; the token card, which has no second line, passes an empty one.
 */
interface AddressTextProps {
  heading: string;
  first: string;
  second: string;
}

/** One card of the help page: a heading, a first line the customer can select and copy, a second line. */
const AddressText = observer(function AddressText({ heading, first, second }: AddressTextProps) {
  // Follows the window, so that rotating the device resizes the cards: a height of 800 gives a
  // minimum of 128. As a minimum, it still lets a card grow with long or enlarged text.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { minHeight: height * 0.16 }]} testID="help-card">
      <Text style={styles.heading} selectable={false}>
        {heading}
      </Text>
      <Text style={styles.line} selectable testID="help-card-first">
        {first}
      </Text>
      <Text style={styles.line} selectable={false}>
        {second}
      </Text>
    </View>
  );
});

/**
 * `screen` is used twice, for the outer view and for the safe area inside it; both need `flex: 1`
 * for the scroll view to fill the page.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 10 },
  logo: { width: 150, height: 120, alignSelf: 'center' },
  contacts: { alignItems: 'center', gap: 15, marginBottom: 15 },
  contact: { fontSize: 14, fontFamily: fontFamilyFor(700), color: c.hintColor, textAlign: 'center' },
  cards: { gap: 15 },
  card: {
    backgroundColor: c.surfaceColor,
    borderRadius: 12,
    marginHorizontal: 15,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 12,
  },
  heading: { fontSize: 15, fontFamily: fontFamilyFor(700), color: c.figureColor, textAlign: 'center' },
  line: { fontSize: 14, fontFamily: fontFamilyFor(400), color: c.textColor, textAlign: 'center' },
}));

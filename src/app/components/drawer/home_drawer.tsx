/*
 * Draws the side menu and turns each tap into a navigation, a platform call or a change in the
 * home controller. Whether "Collections" is open, the profile and the token are read from shared
 * services, while only the language dialog's visibility is local state. `DrawerEntry` draws the
 * fixed rows from a text key, and the category rows are built from `vehicleTypes`. The drawer
 * cannot hide itself: it calls `onClose` and leaves that to its owner.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../text/app_text';

import { AppIcon, type AppIconName } from '../icons/app_icon';
import { settings } from '../../core/config';
import { debugLog } from '../../core/log';
import { navigation } from '../../core/navigation';
import { useFind } from '../../core/registry';
import { HomeController } from '../../modules/home/controllers/home_controller';
import { isAvailable, requestReview } from '../../platform/review/review';
import { share } from '../../platform/share/share';
import { type RouteName, Routes } from '../../routes/app_routes';
import { AuthService } from '../../service/auth_service';
import { vehicleTypes } from '../styles/class_and_list';
import { fontFamilyFor } from '../styles/fonts';
import { touchTargetSize } from '../styles/spacing';
import { images, type ImageName } from '../styles/images';
import { colors, themedStyles } from '../styles/theme';
import { textStyles } from '../styles/text_styles';
import { drawerTexts } from './texts/en';
import { listText } from '../texts/lists_en';
import { useLanguage } from '../../i18n/texts';
import { LanguageDialog } from './language_dialog';

/** Test id of a drawer entry: "drawer-entry-" and the label in kebab case. */
export function drawerEntryId(label: string): string {
  // "Search By Favourite  Number" is lowercased, each run of other characters becomes one hyphen,
  // and the result is "drawer-entry-search-by-favourite-number". Since runs are already merged, at
  // most one hyphen is left to trim at either end. Only a-z and 0-9 survive, so a label in another
  // script would leave nothing after the prefix.
  return `drawer-entry-${label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;
}

/**
 * Counted from the moment `isAvailable` answers, not from the tap.
 */
const reviewDelayMs = 2000;

/** Asks the store for its review prompt, 2 seconds after it says one is available. */
async function askForReview(): Promise<void> {
  try {
    // A negative answer ends here without telling the user anything.
    if (!(await isAvailable())) return;
    setTimeout(() => void requestReview(), reviewDelayMs);
  } catch (error) {
    // The tap handler ignores the promise, so a failing availability check is caught and logged
    // here instead of becoming an unhandled rejection.
    debugLog('review prompt failed', error);
  }
}

function inviteFriends(): void {
  // `onClose` is not called, so the drawer is still open once sharing ends.
  void share({ text: settings.storeListingUrl, subject: 'Velmora ' });
}

/**
 * These are keys of `drawerTexts`, used for both the label and the test id. `languageFailed` is
 * left out because it is a message, not a row.
 */
type EntryText =
  | 'collections'
  | 'sellYourCar'
  | 'enquiryForm'
  | 'shareExperience'
  | 'favouriteNumber'
  | 'help'
  | 'inviteFriends'
  | 'language'
  | 'logIn'
  | 'logout';

/**
 * Besides navigation, choosing a category and finishing a logout also call `onClose`; review,
 * sharing and the language entry leave the drawer open.
 */
export interface HomeDrawerProps {
  /** Closes the drawer: called before an entry opens another screen. */
  onClose: () => void;
}

/** The home screen's side menu: categories, the forms, review, help, sharing and sign-in. */
export const HomeDrawer = observer(function HomeDrawer({ onClose }: HomeDrawerProps) {
  // Values read from these two while rendering are tracked by `observer`, so the enquiry row, the
  // category block and the login or logout row follow their changes.
  const home = useFind(HomeController);
  const auth = useFind(AuthService);
  // The result is not used; the call is there so that the category labels from `listText` are
  // drawn again when the language changes.
  useLanguage();
  const [choosingLanguage, setChoosingLanguage] = useState(false);

  // The drawer lies over the screens below it: close it first, so the new screen is seen.
  // Every drawer route takes no arguments.
  const open = (route: Exclude<RouteName, '/otp' | '/book-car'>) => {
    onClose();
    void navigation.toNamed(route);
  };

  // The order matters: the token must be gone before the reload starts, or the request would still
  // carry it. The current category's key is passed on, so the home screen keeps its category. If
  // `auth.logout` rejects, the drawer stays open and nothing is reloaded.
  const logout = async () => {
    await auth.logout();
    onClose();
    void home.loadHomeVehicle({ vlVehicle: home.category.key });
  };

  return (
    <View style={styles.drawer}>
      <Image source={images['login_logo.svg']} style={styles.logo} contentFit="contain" accessibilityLabel="Velmora" />
      <ScrollView style={styles.list}>
        <View style={styles.framed}>
          <DrawerEntry
            icon="colloection.svg"
            text="collections"
            onPress={() => home.toggleCollections()}
            expanded={home.collectionsExpanded}
            trailing={
              <AppIcon
                aria-hidden
                name={home.collectionsExpanded ? 'arrow-drop-up' : 'arrow-drop-down'}
                size={24}
                color={colors.textColor}
              />
            }
          />
          {home.collectionsExpanded && (
            <View style={styles.categories}>
              {vehicleTypes.map((category, index) => (
                <Pressable
                  key={category.key}
                  testID={drawerEntryId(category.label)}
                  accessibilityRole="button"
                  style={styles.category}
                  onPress={() => {
                    // The load is started but not awaited, so the drawer closes at once while the
                    // vehicles are still coming. `index` is the category's position in
                    // `vehicleTypes`. The block is not collapsed here.
                    void home.changeVehicleType(category, index);
                    onClose();
                  }}
                >
                  <Text style={textStyles.textFieldStyle}>{listText(category.label)}</Text>
                </Pressable>
              ))}
            </View>
          )}
          <DrawerEntry icon="drawer_sell.svg" text="sellYourCar" onPress={() => open(Routes.SELL)} />
        </View>
        {home.profile.has_enq === true && (
          <DrawerEntry icon="Enquiry Form.svg" text="enquiryForm" onPress={() => open(Routes.ENQUIRY_FORM)} />
        )}
        <DrawerEntry icon="star.svg" text="shareExperience" onPress={() => void askForReview()} />
        <DrawerEntry icon="drawer_search.svg" text="favouriteNumber" onPress={() => open(Routes.FANCY_NUMBER)} />
        <DrawerEntry icon="help.svg" text="help" onPress={() => open(Routes.HELP_VIEW)} />
        <DrawerEntry icon="invite.svg" text="inviteFriends" onPress={inviteFriends} />
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <DrawerEntry
          glyph="language"
          text="language"
          onPress={() => setChoosingLanguage(true)}
          expanded={choosingLanguage}
        />
        {auth.accessToken === undefined ? (
          <DrawerEntry icon="logIn.svg" iconSize={20} text="logIn" onPress={() => open(Routes.LOGIN)} />
        ) : (
          <DrawerEntry icon="logout.svg" text="logout" onPress={() => void logout()} />
        )}
      </View>
      <LanguageDialog visible={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
    </View>
  );
});

interface DrawerEntryProps {
  /** The entry's picture, or `glyph`, an icon of the icon font. */
  icon?: ImageName;
  /**
   * Used only when `icon` is absent; with neither, the row starts with its label.
   */
  glyph?: AppIconName;
  /**
   * Picks the translated label to show and the English one for the test id.
   */
  text: EntryText;
  /**
   * The row never closes the drawer by itself; an action that should close it has to do so.
   */
  onPress: () => void;
  /**
   * Width and height alike, for a picture or a glyph; 24 unless given.
   */
  iconSize?: number;
  /** Drawn after the label. */
  trailing?: ReactNode;
  /** Whether the rows the entry opens are shown, for an entry that opens rows. */
  expanded?: boolean;
}

/** One row of the drawer; a tap anywhere on it runs its action. */
const DrawerEntry = observer(function DrawerEntry({
  icon,
  glyph,
  text,
  onPress,
  iconSize = 24,
  trailing,
  expanded,
}: DrawerEntryProps) {
  // Shown and read aloud in the current language, while the id below is built from the English
  // text. For `help` in Hindi the label is "मदद" and the id stays "drawer-entry-help", so tests do
  // not depend on the language.
  const label = drawerTexts.t(text);
  return (
    <Pressable
      style={styles.entry}
      onPress={onPress}
      testID={drawerEntryId(drawerTexts.english[text])}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
    >
      {icon !== undefined ? (
        <Image aria-hidden source={images[icon]} style={{ width: iconSize, height: iconSize }} contentFit="contain" />
      ) : (
        glyph !== undefined && <AppIcon aria-hidden name={glyph} size={iconSize} color={colors.textColor} />
      )}
      <Text style={styles.label}>{label}</Text>
      {trailing}
    </Pressable>
  );
});

/**
 * `list` takes the free height, so the entries scroll while the divider and the bottom rows stay
 * in place below them.
 */
const styles = themedStyles((c) => ({
  drawer: { flex: 1, backgroundColor: c.surfaceColor },
  logo: { width: 80, height: 48, marginTop: 56, marginLeft: 20, marginBottom: 40 },
  list: { flex: 1 },
  framed: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.lineColor,
  },
  // 48 high, as the rows' 12 above and below the icon were, so that all of it takes the tap.
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, minHeight: touchTargetSize },
  label: { marginLeft: 17, fontSize: 15, fontFamily: fontFamilyFor(400), color: c.textColor },
  categories: { marginLeft: 40, marginRight: 20, borderLeftWidth: 1, borderLeftColor: c.lineColor },
  category: { minHeight: touchTargetSize, justifyContent: 'center', paddingVertical: 10, paddingLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.lineColor },
  bottom: { marginBottom: 100 },
}));

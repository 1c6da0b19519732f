/*
 * Draws the profile screen from the state of `ProfileController` and sends taps back to it or to
 * the navigation. The body is a spinner, a retry panel or the profile with its option rows,
 * depending on the newest fetch. The deletion dialog sits beside that choice and follows the
 * controller's own flags, so it opens and closes without any local state. The components are MobX
 * observers: each one redraws when an observable it read while rendering changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { AppIcon } from '../../../components/icons/app_icon';
import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { AppDialog, DialogButton } from '../../../components/dialog/app_dialog';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { images } from '../../../components/styles/images';
import { touchTarget } from '../../../components/styles/spacing';
import { navigation } from '../../../core/navigation';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { ProfileController } from '../controllers/profile_controller';
import { ProfilePhoto, profilePhotoUri } from './profile_photo';
import { profileTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { colors, themedStyles } from '../../../components/styles/theme';
import { textStyles } from '../../../components/styles/text_styles';

/** The signed-in customer: photo, name, phone and e-mail, and the way to favourites, bookings and deletion. */
export const ProfileView = observer(function ProfileView() {
  const t = useTexts(profileTexts);
  const controller = useFind(ProfileController);
  const { height } = useWindowDimensions();
  // The controller tracks `profile` by reference, so this screen redraws when a fetch replaces the
  // whole object. Changing a field inside the object would not redraw it.
  const { profile } = controller;

  // Until a profile was fetched the button is off in three ways: it ignores taps, tells screen
  // readers it is disabled, and fades to an opacity of 0.35. `editProfile` repeats the check
  // itself.
  const edit = (
    <Pressable
      onPress={() => controller.editProfile()}
      disabled={!controller.hasProfile}
      accessibilityRole="button"
      accessibilityLabel={t('editProfile')}
      accessibilityState={{ disabled: !controller.hasProfile }}
      style={touchTarget(24)}
      testID="profile-edit"
    >
      <Image
        aria-hidden
        source={images['edit.svg']}
        style={[styles.editIcon, !controller.hasProfile && styles.disabled]}
        contentFit="contain"
      />
    </Pressable>
  );

  // The order of the cases matters. A running fetch shows the spinner even over an earlier
  // profile; a failure takes the screen only if no profile was ever fetched, so a failed refresh
  // falls through to the old data. `loadProfileDetails` can be passed as a bare function because
  // the controller is built with `autoBind`. The gap above the rows scales with the window: at a
  // height of 800 it is 120.
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'), { actions: edit })}
      {controller.loading ? (
        <LoaderWidget />
      ) : controller.load.isFailed && !controller.hasProfile ? (
        <LoadFailure onRetry={controller.loadProfileDetails} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.photo}>
            <ProfilePhoto uri={profilePhotoUri(profile.image)} size={112} testID="profile-photo" />
          </View>
          <Text style={styles.name} testID="profile-name">
            {profile.name ?? ''}
          </Text>
          <Text style={[textStyles.hintStyle, styles.centred]} testID="profile-phone">
            {profile.phone ?? '--'}
          </Text>
          <Text style={[textStyles.hintStyle, styles.centred]} testID="profile-email">
            {profile.email ?? ''}
          </Text>
          <View style={{ height: height * 0.15 }} />
          <OptionRow
            icon={<AppIcon name="favorite-border" size={24} color={colors.iconColor} />}
            label={t('favourites')}
            onPress={() => void navigation.toNamed(Routes.FAVOURITES)}
          />
          <OptionRow
            icon={<Image aria-hidden source={images['transaction.svg']} style={styles.rowIcon} contentFit="contain" />}
            label={t('transactions')}
            onPress={() => void navigation.toNamed(Routes.TRANSACTIONS)}
          />
          <OptionRow
            icon={<AppIcon name="account-circle" size={24} color={colors.iconColor} />}
            label={t('deleteAccount')}
            onPress={() => controller.openDeleteDialog()}
          />
        </ScrollView>
      )}
      <DeletionDialog controller={controller} />
    </View>
  );
});

/**
 * One tappable line of the menu. It is declared after `ProfileView`, which works because the name
 * is only looked up when the screen renders, once the whole module has been evaluated.
 */
const OptionRow = observer(function OptionRow({
  icon,
  label,
  onPress,
}: {
  /**
   * Supplied as a ready element, since the rows mix font icons with SVG images.
   */
  icon: ReactNode;
  label: string;
  onPress: () => void;
}) {
  // The label's style has `flex: 1`, so it takes the free width and pushes the arrow to the far
  // edge.
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {icon}
      <Text style={styles.rowLabel}>{label}</Text>
      <AppIcon name="arrow-forward-ios" size={16} color={colors.iconColor} />
    </Pressable>
  );
});

/**
 * Reads `deleteDialogOpen` and `deleting` itself, so opening the dialog or starting a deletion
 * redraws this part and not the screen behind it. While a deletion runs, "Delete" is disabled and
 * a loader appears, but "Cancel" stays usable: it hides the dialog and does not stop the request.
 * There is no close call after "Delete", because the controller clears the flag when the request
 * ends, whatever the outcome.
 */
const DeletionDialog = observer(function DeletionDialog({ controller }: { controller: ProfileController }) {
  const t = useTexts(profileTexts);
  return (
    <AppDialog
      visible={controller.deleteDialogOpen}
      testID="account-deletion"
      label={t('accountDeletion')}
      title={
        <Text style={styles.dialogTitle} accessibilityRole="header">
          {t('accountDeletion')}
        </Text>
      }
      actions={
        <>
          <DialogButton label={t('cancel')} onPress={() => controller.closeDeleteDialog()} />
          <DialogButton
            label={t('delete')}
            color={colors.errorColor}
            disabled={controller.deleting}
            onPress={() => void controller.deleteAccount()}
          />
        </>
      }
    >
      <Text style={styles.dialogText}>{t('areYouSure')}</Text>
      <Text style={styles.dialogText}>{t('irreversible')}</Text>
      {controller.deleting && (
        <View style={styles.dialogLoader}>
          <LoaderWidget />
        </View>
      )}
    </AppDialog>
  );
});

/**
 * Colours come from the palette `c` handed to the builder. Text weight is chosen through
 * `fontFamilyFor` and not through `fontWeight`, so a new text style here needs its own family.
 * `minHeight` on `row` lets a long or enlarged label grow the row beyond 55 where a fixed height
 * would cut it.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  editIcon: { width: 24, height: 24 },
  disabled: { opacity: 0.35 },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32 },
  photo: { alignItems: 'center', marginBottom: 14 },
  name: { fontSize: 17, fontFamily: fontFamilyFor(600), color: c.textColor, textAlign: 'center' },
  centred: { textAlign: 'center', marginTop: 4 },
  row: {
    minHeight: 55,
    borderRadius: 12,
    backgroundColor: c.surfaceColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  rowIcon: { width: 24, height: 24 },
  rowLabel: { flex: 1, marginLeft: 14, fontSize: 15, fontFamily: fontFamilyFor(500), color: c.textColor },
  dialogTitle: {
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
    textAlign: 'center',
    color: c.textColor,
    fontSize: 18,
    fontFamily: fontFamilyFor(600),
  },
  dialogText: { color: c.textColor, fontSize: 14, fontFamily: fontFamilyFor(400), marginBottom: 8 },
  dialogLoader: { height: 60 },
}));

/*
 * Draws one form for two uses, chosen by the controller's `editMode`: editing a profile or
 * completing a new one. The view keeps no form state itself: field texts, picked photo, loading
 * flag and form key come from the controller, and MobX redraws the screen when an observable it
 * read changes. Taps go back as controller calls, the photo starting the gallery pick and the
 * bottom button the update. Name and e-mail carry validators, while the phone field is disabled
 * and has none.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/icons/app_icon';
import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { LabelButton } from '../../../components/buttons/label_button';
import { SnackBarClear } from '../../../components/snack_bar_widget';
import { Form } from '../../../components/form/form';
import { OverlayLoader } from '../../../components/loader_widget';
import { images } from '../../../components/styles/images';
import { validateEmail, validateIsEmpty } from '../../../components/styles/validations';
import { CommonTextField } from '../../../components/textfields/common_textfield';
import { useFind } from '../../../core/registry';
import { ProfilePhoto, profilePhotoUri } from '../../profile/views/profile_photo';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { editProfileTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { colors, themedStyles } from '../../../components/styles/theme';

/** Completing a new customer's profile, or editing it: photo, name, (fixed) phone and e-mail. */
export const EditProfileView = observer(function EditProfileView() {
  const t = useTexts(editProfileTexts);
  const controller = useFind(EditProfileController);
  // The gap under the photo is 8% of the window height, so a window 800 points high leaves 64; the
  // hook redraws the view when the window changes size.
  const { height } = useWindowDimensions();
  // The bottom inset is added to the button's own padding of 20: an inset of 34 gives 54, which
  // keeps the button above the system's gesture area.
  const insets = useSafeAreaInsets();
  // True gives the edit title, `isLeading` and "Save"; false gives the completing title, no
  // `isLeading` and "Submit".
  const { editMode } = controller;
  // An empty string means no photo was picked, and the stored one is drawn from
  // `controller.image.key` instead.
  const picked = controller.pickedImagePath;

  return (
    <View style={styles.screen}>
      {simpleAppBar(t(editMode ? 'editTitle' : 'completeTitle'), { isLeading: editMode })}
      <OverlayLoader isLoading={controller.loading}>
        <Form state={controller.formKey}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <View style={[styles.photoRow, { marginBottom: height * 0.08 }]}>
              <Pressable
                style={styles.photoArea}
                onPress={() => void controller.imageFromGallery()}
                accessibilityRole="button"
                accessibilityLabel={t('choosePhoto')}
                testID="edit-profile-photo"
              >
                {picked !== '' ? (
                  <ProfilePhoto uri={picked} size={120} testID="edit-profile-picked" />
                ) : (
                  <ProfilePhoto uri={profilePhotoUri(controller.image.key)} size={112} testID="edit-profile-stored" />
                )}
                <View style={styles.camera}>
                  <AppIcon name="photo-camera" size={18} color={colors.iconColor} />
                </View>
              </Pressable>
            </View>
            <View style={styles.fields}>
              <CommonTextField
                testID="edit-profile-name"
                hint={t('name')}
                prefixIcon={images['person.svg']}
                controller={controller.name}
                validator={validateIsEmpty}
              />
              <CommonTextField
                testID="edit-profile-phone"
                hint={t('mobile')}
                prefixIcon={images['phone.svg']}
                controller={controller.phone}
                enabled={false}
              />
              <CommonTextField
                testID="edit-profile-email"
                hint={t('email')}
                prefixIcon={images['email.svg']}
                controller={controller.email}
                validator={validateEmail}
                keyboardType="email-address"
              />
            </View>
          </ScrollView>
        </Form>
      </OverlayLoader>
      <SnackBarClear style={[styles.bottom, { paddingBottom: 20 + insets.bottom }]}>
        <LabelButton
          testID="edit-profile-save"
          label={t(editMode ? 'save' : 'submit')}
          onPressed={() => void controller.updateProfile()}
        />
      </SnackBarClear>
    </View>
  );
});

/**
 * `photoArea` stays 120 square, so changing from the stored photo (112) to a picked one (120)
 * moves nothing below it. The camera badge is placed against that square's corner, and its radius
 * of 17 is half its side, which makes it a circle.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 24 },
  photoRow: { alignItems: 'center' },
  photoArea: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: c.surfaceColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { gap: 14 },
  bottom: { marginHorizontal: 20, marginTop: 8 },
}));

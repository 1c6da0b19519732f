import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { FormState } from '../../../components/form/form_state';
import { showSnackBar } from '../../../components/snack_bar_widget';
import { TextController } from '../../../components/textfields/text_controller';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, isRegistered, type Lifecycle } from '../../../core/registry';
import { ScreenWork } from '../../../core/screen_work';
import type { ImageFileData } from '../../../data/upload_response';
import { UserData } from '../../../data/user_data';
import { pickImageFromGallery, type PickedImage, type SizeLimit } from '../../../platform/pickers/image_picker';
import { Routes } from '../../../routes/app_routes';
import { AuthService, UserKeys } from '../../../service/auth_service';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileProvider } from '../providers/edit_profile_provider';
import { editProfileMessages } from '../texts/messages_en';

/** The profile photo is scaled down to this before it is uploaded. */
export const photoLimit: SizeLimit = { maxWidth: 800, maxHeight: 1000 };

export const saveFailedText = editProfileMessages.english.saveFailed;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One form for two purposes: completing a new customer's profile (name and e-mail before the
 * dashboard) and editing it from the profile screen. A picked photo is uploaded first; its key
 * becomes the profile's `image`.
 */
export class EditProfileController implements Lifecycle {
  /** True: editing from the profile screen; false: completing the profile. */
  editMode = false;
  readonly phone = new TextController();
  readonly name = new TextController();
  readonly email = new TextController();
  loading = false;
  /** The form "profile", validated by "Save" / "Submit". */
  readonly formKey = new FormState();
  /** The profile handed over by the profile screen (edit mode). */
  profile?: UserData = undefined;
  /** The current photo; only its `key` is used. */
  image: ImageFileData = {};
  /** A photo picked from the gallery and not uploaded yet. */
  pickedImage?: PickedImage = undefined;

  private readonly auth: AuthService;
  private readonly provider: ProfileProvider;
  private readonly pickImage: (limit: SizeLimit) => Promise<PickedImage | undefined>;

  constructor(
    auth: AuthService = find(AuthService),
    provider: ProfileProvider = find(ProfileProvider),
    pickImage: (limit: SizeLimit) => Promise<PickedImage | undefined> = pickImageFromGallery,
  ) {
    this.auth = auth;
    this.provider = provider;
    this.pickImage = pickImage;
    makeAutoObservable<this, 'auth' | 'provider' | 'pickImage'>(
      this,
      {
        phone: false,
        name: false,
        email: false,
        formKey: false,
        auth: false,
        provider: false,
        pickImage: false,
        profile: observableRef,
        image: observableRef,
        pickedImage: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * The mode is argument 0 alone; the fields come from the handed-over profile, else (completing,
   * or an edit opened without one) from the signed-in user. The photo's key is the one known for
   * the customer, so that a save without a newly picked photo keeps theirs.
   */
  onInit(): void {
    const [edit, handedOver] = navigation.arguments;
    this.editMode = edit === true;
    const stored = this.auth.currentUser;
    const given = this.editMode && typeof handedOver === 'object' && handedOver !== null;
    const source: Partial<Record<keyof UserData, unknown>> | undefined = given ? (handedOver as UserData) : stored;
    if (this.editMode) this.profile = source as UserData | undefined;
    this.phone.setText(text(source?.phone));
    this.name.setText(text(source?.name));
    this.email.setText(text(source?.email));
    this.image = { key: text(source?.image ?? stored?.image) };
  }

  /** The path of the picked photo, "" when none is picked. */
  get pickedImagePath(): string {
    return this.pickedImage?.uri ?? '';
  }

  /** Picks a photo from the gallery; it shows at once and is uploaded on save. */
  async imageFromGallery(): Promise<void> {
    try {
      const picked = await this.pickImage(photoLimit);
      if (!picked) return;
      runInAction(() => {
        this.pickedImage = picked;
      });
    } catch (error) {
      debugLog('photo not picked', error);
    }
  }

  /**
   * Validates, uploads a picked photo, saves the profile and stores the result, then goes back to
   * the profile screen (editing) or opens the dashboard (completing). A failure says so and keeps
   * the form as it is, so the customer can try again. An answer that comes after the customer left
   * the form stores the profile and refreshes the profile screen all the same, and moves nobody.
   */
  async updateProfile(): Promise<void> {
    if (this.loading) return;
    if (!this.formKey.validate()) return;
    this.loading = true;
    const work = new ScreenWork();
    try {
      const token = this.auth.accessToken ?? '';
      if (this.pickedImage) {
        const upload = await this.provider.uploadProfileImage(this.pickedImage, token);
        const file = upload.file;
        if (!file) throw new Error('the upload answer names no file');
        runInAction(() => {
          this.image = file;
        });
      }
      const user = this.auth.currentUser;
      if (!user) throw new Error('nobody is signed in');
      const name = this.name.text.trim();
      const email = this.email.text.trim();
      const key = this.image.key ?? '';
      const answer = await this.provider.updateProfile(email, key, this.editMode, user.phone ?? '', token, name);
      if (answer.responserCode !== 200) throw new Error(`the save answered responserCode ${answer.responserCode}`);
      // An answer without the user says nothing of the account: what is stored of it stays.
      const account = answer.data ?? user;
      const saved: UserData = {
        _id: account._id,
        phone: account.phone,
        __v: account.__v,
        bookings: account.bookings ?? [],
        favourites: account.favourites ?? [],
        image: key,
        profile_completed: true,
        role: account.role,
        token: account.token,
        name,
        email,
        has_enq: account.has_enq,
      };
      await this.auth.store.write(UserKeys.userData, UserData.toJson(saved));
      // The profile screen beneath shows the saved profile once fetched again, so that its next
      // edit starts from it, whether the customer waited here or not.
      if (this.editMode && isRegistered(ProfileController)) void find(ProfileController).loadProfileDetails();
      work.finish(() => (this.editMode ? navigation.back() : navigation.offAllNamed(Routes.DASHBOARD)));
    } catch (error) {
      debugLog('profile not saved', error);
      showSnackBar(editProfileMessages.t('saveFailed'));
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}

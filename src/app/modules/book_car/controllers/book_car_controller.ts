import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { FormState } from '../../../components/form/form_state';
import { showSnackBar } from '../../../components/snack_bar_widget';
import { TextController } from '../../../components/textfields/text_controller';
import { ApiError } from '../../../core/api_client';
import { priceFormatter, storageUrl, tilePhotoPart } from '../../../core/helper';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, type Lifecycle } from '../../../core/registry';
import { ScreenWork } from '../../../core/screen_work';
import type { DropDownValue } from '../../../data/dropdown_model';
import { pickImage, type PickedImage, type PictureLimit } from '../../../platform/pickers/image_picker';
import { uploadName } from '../../../providers/upload_provider';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import type { VehicleDetailsResponse } from '../../vehicle_profile/models/vehicle_details_response';
import type { Booking } from '../models/booking';
import { BookCarProvider } from '../providers/book_car_provider';
import { bookingMessages } from '../texts/messages_en';
import { commonTexts } from '../../../components/texts/en';

/** A chosen ID picture, with the key it was stored under once uploaded. */
export interface DocumentFile extends PickedImage {
  key?: string;
}

export const uploadFailedText = bookingMessages.english.uploadFailed;
export const networkErrorText = commonTexts.english.networkError;

/** Said when a booking is stored after the customer left its form. */
export function bookingConfirmedText(title: string | undefined): string {
  return bookingMessages.t('bookingConfirmed', { title: title ?? '' });
}

// An ID card stays legible at this size, and the picture fits the backend's upload limit.
/** Two taps closer than this are one double tap. */
export const doubleTapMs = 500;

export const idPictureLimit: PictureLimit = { longestSide: 2000, quality: 0.8 };

function isVehicle(value: unknown): value is VehicleDetailsResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The booking form of one vehicle and its confirmation screen: the fields, the chosen ID pictures
 * and the one booking at a time. The fields keep their contents after any failure.
 */
export class BookCarController implements Lifecycle {
  /** The vehicle being booked: the route's argument. */
  vehicle?: VehicleDetailsResponse = undefined;
  /** A booking (with its uploads) is on its way; "Proceed" does nothing meanwhile. */
  loading = false;
  district?: DropDownValue = undefined;
  readonly name = new TextController();
  readonly address = new TextController();
  readonly pin = new TextController();
  readonly panNumber = new TextController();
  readonly aadhaarNumber = new TextController();
  readonly advanceAmount = new TextController();
  aadhaarFile?: DocumentFile = undefined;
  panFile?: DocumentFile = undefined;
  /** The personal-details form "Proceed" validates. */
  readonly formKey = new FormState();
  /**
   * The confirmation's "Go to Home" takes taps: not within a double tap of "Proceed", whose second
   * tap would land in its place.
   */
  homeReady = true;

  // When "Proceed" was last tapped, and the wait before "Go to Home" takes taps.
  private lastProceedAt = 0;
  private homeTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly auth: AuthService;
  private readonly provider: BookCarProvider;
  private readonly pick: (limit: PictureLimit) => Promise<PickedImage | undefined>;

  constructor(
    auth: AuthService = find(AuthService),
    provider: BookCarProvider = find(BookCarProvider),
    pick: (limit: PictureLimit) => Promise<PickedImage | undefined> = pickImage,
  ) {
    this.auth = auth;
    this.provider = provider;
    this.pick = pick;
    makeAutoObservable<this, 'lastProceedAt' | 'homeTimer' | 'auth' | 'provider' | 'pick'>(
      this,
      {
        lastProceedAt: false,
        homeTimer: false,
        name: false,
        address: false,
        pin: false,
        panNumber: false,
        aadhaarNumber: false,
        advanceAmount: false,
        formKey: false,
        auth: false,
        provider: false,
        pick: false,
        vehicle: observableRef,
        district: observableRef,
        aadhaarFile: observableRef,
        panFile: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const vehicle = navigation.arguments[0];
    if (isVehicle(vehicle)) this.vehicle = vehicle;
    else debugLog('book car: opened without a vehicle');
  }

  /** The vehicle's picture: its "image" on the object store, else the file part of "erpImage". */
  get photoUrl(): string | undefined {
    return storageUrl(tilePhotoPart(this.vehicle?.image, this.vehicle?.erpImage));
  }

  /** Whether the vehicle names a picture at all; the form's picture card stays empty otherwise. */
  get namesPhoto(): boolean {
    return this.vehicle?.image !== undefined || this.vehicle?.erpImage !== undefined;
  }

  /** The summary's price and total: "₹" and the grouped price, or "₹--". */
  get priceText(): string {
    const price = this.vehicle?.price;
    return `₹${price === undefined ? '--' : priceFormatter.format(price)}`;
  }

  changeDistrict(value: DropDownValue): void {
    this.district = value;
  }

  /** Lets the customer choose the picture of the Aadhaar card (true) or of the PAN card (false). */
  async pickFile(isAadhaar: boolean): Promise<void> {
    const picked = await this.pick(idPictureLimit);
    if (picked === undefined) return;
    runInAction(() => {
      if (isAadhaar) this.aadhaarFile = { ...picked };
      else this.panFile = { ...picked };
    });
  }

  /**
   * Uploads the chosen pictures, then sends the booking and, once stored, opens the confirmation
   * on top of the form. One at a time: a call while one is on its way does nothing. A refusal of a
   * vehicle that is already among the customer's own bookings is their booking, stored by an
   * earlier try: it counts as booked. Any other failure says why in a snack bar and keeps the form
   * as it is. A booking not yet sent when the customer leaves the form is not sent; one already
   * sent ends as the backend says: the vehicle shows booked everywhere once stored, and the
   * customer is told on whatever screen they are (the failure with the form's own text).
   */
  async bookCar(): Promise<void> {
    this.lastProceedAt = Date.now();
    if (this.loading) return;
    this.loading = true;
    const work = new ScreenWork();
    try {
      const documents = await this.uploadDocuments(work);
      if (documents === undefined) return;
      if (work.isLeft()) {
        debugLog('booking not sent: the customer left the form');
        return;
      }
      await this.sendBooking(documents);
      this.auth.booked.add(this.vehicle?._id);
      work.finish(() => {
        this.holdHome();
        void navigation.toNamed(Routes.BOOKING_COMPLETE);
      }, bookingConfirmedText(this.vehicle?.title));
    } catch (error) {
      debugLog('booking not stored', error);
      showSnackBar(
        error instanceof ApiError && error.status !== undefined ? error.message : commonTexts.t('networkError'),
      );
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** "Go to Home" and the system back on the confirmation: a fresh dashboard, the form gone. */
  goToHome(): void {
    navigation.offAllNamed(Routes.DASHBOARD);
  }

  /**
   * The confirmation's "Go to Home" button: the second tap of a double tap on "Proceed" lands in
   * its place, and must not take the customer away from the confirmation before it was seen.
   */
  goToHomeTapped(): void {
    if (this.homeReady) this.goToHome();
  }

  onClose(): void {
    clearTimeout(this.homeTimer);
  }

  private holdHome(): void {
    const wait = this.lastProceedAt + doubleTapMs - Date.now();
    if (wait <= 0) return;
    clearTimeout(this.homeTimer);
    this.homeReady = false;
    this.homeTimer = setTimeout(() => runInAction(() => (this.homeReady = true)), wait);
  }

  private async sendBooking(documents: { aadhaar: string; pan: string }): Promise<void> {
    const token = this.auth.accessToken ?? '';
    try {
      await this.provider.bookVehicle(this.booking(documents), token);
    } catch (error) {
      // Only a refusal can hide a stored booking; no answer at all says nothing about it.
      if (!(error instanceof ApiError) || error.status === undefined) throw error;
      if (!(await this.isOwnBooking(token))) throw error;
      debugLog('booking refused, but the vehicle is among the customer own bookings');
    }
  }

  private async isOwnBooking(token: string): Promise<boolean> {
    const id = this.vehicle?._id;
    if (id === undefined) return false;
    try {
      return await this.provider.isBookedByMe(id, token);
    } catch (error) {
      debugLog('own bookings not loaded', error);
      return false;
    }
  }

  // Each picture is uploaded once: after a refused booking, "Proceed" sends the keys it has.
  private async uploadDocuments(work: ScreenWork): Promise<{ aadhaar: string; pan: string } | undefined> {
    try {
      const aadhaar = await this.uploaded(this.aadhaarFile);
      const pan = await this.uploaded(this.panFile);
      return { aadhaar, pan };
    } catch (error) {
      debugLog('document not uploaded', error);
      work.sayOnScreen(bookingMessages.t('uploadFailed'));
      return undefined;
    }
  }

  private async uploaded(file: DocumentFile | undefined): Promise<string> {
    if (file === undefined) return '';
    if (file.key !== undefined) return file.key;
    const answer = await this.provider.uploadDocument(
      { uri: file.uri, name: uploadName(file) },
      this.auth.accessToken ?? '',
    );
    const key = answer.file?.key;
    if (!key) throw new Error('the upload answer names no key');
    runInAction(() => {
      file.key = key;
    });
    return key;
  }

  private booking(documents: { aadhaar: string; pan: string }): Booking {
    return {
      vehicle: this.vehicle?._id ?? '',
      name: this.name.text.trim(),
      address: this.address.text.trim(),
      pin: this.pin.text.trim(),
      district: this.district?.value ?? '',
      panNumber: this.panNumber.text.trim(),
      aadhaarNumber: this.aadhaarNumber.text.trim(),
      advanceAmount: this.advanceAmount.text.trim(),
      aadhaar: documents.aadhaar,
      pan: documents.pan,
    };
  }
}

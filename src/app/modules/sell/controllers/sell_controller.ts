import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { FormState } from '../../../components/form/form_state';
import { TextController } from '../../../components/textfields/text_controller';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { find, isRegistered } from '../../../core/registry';
import { ScreenWork } from '../../../core/screen_work';
import type { DropDownValue } from '../../../data/dropdown_model';
import { Routes } from '../../../routes/app_routes';
import { HomeController } from '../../home/controllers/home_controller';
import type { Quotation } from '../models/quotation';
import { SellProviders } from '../providers/sell_providers';
import { sellMessages } from '../texts/messages_en';

/** The thank-you screen's text, also said when the quotation is stored after its form was left. */
export const sellThanksText = sellMessages.english.thanks;

// The dashboard's bottom bar entry that shows the form.
const sellTab = 1;

function showsSellTab(): boolean {
  return isRegistered(HomeController) && find(HomeController).bottomIndex === sellTab;
}

/**
 * The sale offer form: its fields and choices, and the one submission at a time. Validation is
 * the form's; the fields stay filled after a failed or a successful submission.
 */
export class SellController {
  readonly name = new TextController();
  readonly email = new TextController();
  readonly phone = new TextController();
  readonly brand = new TextController();
  readonly model = new TextController();
  readonly variant = new TextController();
  readonly price = new TextController();
  /** Year of purchase. */
  readonly yop = new TextController();
  /** Kilometres driven. */
  readonly kms = new TextController();
  /** The form "Submit" validates. */
  readonly formKey = new FormState();
  fuelType?: DropDownValue = undefined;
  transmission?: DropDownValue = undefined;
  /** A quotation is on its way; "Submit" does nothing meanwhile. */
  submitting = false;

  private readonly newProvider: () => SellProviders;

  /** `newProvider` builds the provider of each submission. */
  constructor(newProvider: () => SellProviders = () => new SellProviders()) {
    this.newProvider = newProvider;
    makeAutoObservable<this, 'newProvider'>(
      this,
      {
        name: false,
        email: false,
        phone: false,
        brand: false,
        model: false,
        variant: false,
        price: false,
        yop: false,
        kms: false,
        formKey: false,
        newProvider: false,
        fuelType: observableRef,
        transmission: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The fuel dropdown's handler (the name is the app's own). */
  kmChange(value: DropDownValue): void {
    this.fuelType = value;
  }

  changeTransmission(value: DropDownValue): void {
    this.transmission = value;
  }

  /**
   * Sends the quotation and, once stored, replaces the form's route by the thank-you screen. One
   * at a time: a call while one is on its way does nothing, so a double tap stores one quotation.
   * A failure keeps the form as it is, without a message. Stored after the customer left the form
   * (another screen, or another tab of the dashboard), it moves nobody: the thanks are said where
   * the customer is.
   */
  async addSellData(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const onDashboard = navigation.currentRoute === Routes.DASHBOARD;
    const work = new ScreenWork(() => !onDashboard || showsSellTab());
    try {
      await this.newProvider().addSell(this.quotation());
      work.finish(() => navigation.offNamed(Routes.SELL_COMPLETE), sellMessages.t('thanks'));
    } catch (error) {
      debugLog('sell: quotation not sent', error);
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }

  /** The thank-you screen's "Ok": back to a fresh dashboard. */
  goToHome(): void {
    navigation.offAllNamed(Routes.DASHBOARD);
  }

  // The kilometres go out as typed: validation lets only digits through, so there is nothing to trim.
  private quotation(): Quotation {
    return {
      name: this.name.text.trim(),
      phone: this.phone.text.trim(),
      email: this.email.text.trim(),
      brand: this.brand.text.trim(),
      model: this.model.text.trim(),
      variant: this.variant.text.trim(),
      price: this.price.text.trim(),
      yop: this.yop.text.trim(),
      fuel: this.fuelType?.value ?? null,
      transmission: this.transmission?.value ?? null,
      kms: this.kms.text,
    };
  }
}

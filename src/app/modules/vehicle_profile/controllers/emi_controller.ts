import { makeAutoObservable } from 'mobx';

import { settings } from '../../../core/config';
import { downPaymentRange, estimateEmi, initialTenure, parseRate, type EmiEstimate } from '../../../core/emi';

/** The EMI section's choices for the vehicle shown, and the estimate they give. */
export class EmiController {
  downPaymentPercent: number = downPaymentRange.initial;
  months: number = initialTenure;
  /** The rate as typed; the estimate reads it only when it is a valid rate. */
  rateText = String(settings.emiRate);

  private readonly price: () => number | undefined;

  constructor(price: () => number | undefined) {
    this.price = price;
    makeAutoObservable<this, 'price'>(this, { price: false }, { autoBind: true });
  }

  /** The typed rate, or undefined while it is not one from 0 to 30 with up to two decimals. */
  get rate(): number | undefined {
    return parseRate(this.rateText);
  }

  /** Undefined without a price to finance or a valid rate. */
  get estimate(): EmiEstimate | undefined {
    const price = this.price();
    const rate = this.rate;
    if (price === undefined || price <= 0 || rate === undefined) return undefined;
    return estimateEmi({ price, downPaymentPercent: this.downPaymentPercent, months: this.months, yearlyRate: rate });
  }

  /** The down payment in rupees, shown also while the rate is being corrected. */
  get downPayment(): number {
    return Math.round(((this.price() ?? 0) * this.downPaymentPercent) / 100);
  }

  setDownPaymentPercent(percent: number): void {
    const { min, max, step } = downPaymentRange;
    // Sliders can report values between their steps; keep to the 5 % grid.
    this.downPaymentPercent = Math.min(max, Math.max(min, Math.round(percent / step) * step));
  }

  setMonths(months: number): void {
    this.months = months;
  }

  setRateText(text: string): void {
    this.rateText = text;
  }
}

import { settings } from './config';

/** Lenders finance at most 90 % of a used car: the down payment runs from 10 % to 90 %. */
export const downPaymentRange = { min: 10, max: 90, step: 5, initial: 20 } as const;
export const tenureMonths = [12, 24, 36, 48, 60, 72, 84] as const;
export const initialTenure = 60;
export const rateLimit = 30;

export interface EmiTerms {
  /** The vehicle's price in rupees. */
  price: number;
  /** Share of the price paid up front, in per cent. */
  downPaymentPercent: number;
  months: number;
  /** Yearly interest in per cent. */
  yearlyRate: number;
}

export interface EmiEstimate {
  downPayment: number;
  loan: number;
  /** The monthly instalment, rounded to the rupee. */
  monthly: number;
  /** What the instalments add up to over the tenure beyond the amount borrowed. */
  interest: number;
}

/**
 * The reducing-balance instalment P·r·(1+r)^n / ((1+r)^n − 1) with r the monthly rate, not yet
 * rounded; a rate of 0 repays the loan in equal parts.
 */
export function exactInstalment(loan: number, yearlyRate: number, months: number): number {
  if (months <= 0) return 0;
  const r = yearlyRate / 12 / 100;
  if (r === 0) return loan / months;
  const growth = (1 + r) ** months;
  return (loan * r * growth) / (growth - 1);
}

/** The instalment to the rupee, with the down payment, the loan and the interest it carries. */
export function estimateEmi({ price, downPaymentPercent, months, yearlyRate }: EmiTerms): EmiEstimate {
  const downPayment = Math.round((price * downPaymentPercent) / 100);
  const loan = price - downPayment;
  const monthly = Math.round(exactInstalment(loan, yearlyRate, months));
  return {
    downPayment,
    loan,
    monthly,
    // What the shown instalments add up to beyond the loan, so that the figures on screen agree;
    // an interest-free loan costs nothing, whichever way its instalment rounds.
    interest: yearlyRate === 0 ? 0 : Math.max(0, monthly * months - loan),
  };
}

/** The estimate a shopper sees before changing anything: 20 % down, 60 months, the deployment's rate. */
export function defaultEmi(price: number): EmiEstimate {
  return estimateEmi({
    price,
    downPaymentPercent: downPaymentRange.initial,
    months: initialTenure,
    yearlyRate: settings.emiRate,
  });
}

/**
 * A yearly rate typed by the customer: 0 to 30 with up to two decimals ("10", "10.5", ".75",
 * "10." while typing); undefined for anything else.
 */
export function parseRate(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^(\d{1,2}(\.\d{0,2})?|\.\d{1,2})$/.test(trimmed)) return undefined;
  const rate = Number(trimmed);
  return rate <= rateLimit ? rate : undefined;
}

/** Whether a vehicle's price can be financed: known, not "Price on request", and still for sale. */
export function canEstimate(vehicle: { price?: number; isBooked?: boolean; isSold?: boolean }): boolean {
  return vehicle.price !== undefined && vehicle.price > 0 && vehicle.isBooked !== true && vehicle.isSold !== true;
}

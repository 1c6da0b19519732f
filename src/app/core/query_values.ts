import { enc } from './api_client';

/** An amount of rupees as the listing queries write it: one decimal place (2000000.0); absent is empty. */
export function priceParam(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '' : enc(value.toFixed(1));
}

/** A text or whole number for a query; absent is empty. */
export function param(value: string | number | undefined): string {
  return value === undefined ? '' : enc(value);
}

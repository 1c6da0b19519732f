import { anyJson, dateTime, int, list, record, str, type RecordOf } from '../../../core/records';

/** The stored quotation the backend answers a sale offer with. */
export const SellResponse = record({
  images: list(anyJson),
  _id: str,
  created: dateTime,
  name: str,
  /** The phone number as a number. */
  phone: int,
  email: str,
  brand: str,
  model: str,
  variant: str,
  price: int,
  yop: str,
  fuel: str,
  transmission: str,
  kms: int,
  createdAt: dateTime,
  updatedAt: dateTime,
  __v: int,
});
export type SellResponse = RecordOf<typeof SellResponse>;

/** A sale offer as it is sent: every value a string, or null where nothing was chosen. */
export interface Quotation {
  name: string;
  phone: string;
  email: string;
  brand: string;
  model: string;
  variant: string;
  price: string;
  yop: string;
  fuel: string | null;
  transmission: string | null;
  kms: string;
}

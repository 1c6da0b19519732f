/**
 * A booking as it is sent: every value a string. "aadhaar" and "pan" are the stored keys of the
 * uploaded ID pictures, "" where none was chosen.
 */
export interface Booking {
  vehicle: string;
  name: string;
  address: string;
  pin: string;
  district: string;
  panNumber: string;
  aadhaarNumber: string;
  advanceAmount: string;
  aadhaar: string;
  pan: string;
}

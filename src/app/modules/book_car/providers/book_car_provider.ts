import { ApiClient, successBody, type ApiAnswer, type UploadFile } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import type { UploadResponse } from '../../../data/upload_response';
import { uploadFile } from '../../../providers/upload_provider';
import type { Booking } from '../models/booking';
import { BookingResponse } from '../models/booking_response';

// A refusal says why in the body's "message" ("This vehicle is already booked"); without one the
// status text stands.
function refusalText(answer: ApiAnswer): string | undefined {
  const body = answer.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export class BookCarProvider {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  /** Stores one ID picture; its `file.key` is what the booking refers to. */
  uploadDocument(file: UploadFile, token: string | undefined): Promise<UploadResponse> {
    return uploadFile(file, token, this.client);
  }

  /**
   * Books the vehicle. Fails with `ApiError`: the refusal's message or status text, and no
   * status when no answer arrived. A 2xx answer is a stored booking even when its body does not
   * decode: the record is not used, so it gives none.
   */
  async bookVehicle(booking: Booking, token: string | undefined): Promise<BookingResponse | undefined> {
    const body = {
      vehicle: booking.vehicle,
      name: booking.name,
      address: booking.address,
      pin: booking.pin,
      district: booking.district,
      panNumber: booking.panNumber,
      aadhaarNumber: booking.aadhaarNumber,
      advanceAmount: booking.advanceAmount,
      aadhaar: booking.aadhaar,
      pan: booking.pan,
    };
    const answer = await this.client.post('booking', body, { bearer: 'empty', token });
    const stored = successBody(answer, '2xx', refusalText(answer));
    // Only the status: a backend may echo the ID numbers, which no log may hold.
    debugLog('booking stored:', answer.status);
    try {
      return BookingResponse.fromJson(stored);
    } catch (error) {
      debugLog('booking answer not decoded', error);
      return undefined;
    }
  }
}

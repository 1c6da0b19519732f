/*
 * Takes a signed-in user's booking of a vehicle and lists the bookings that user has made. A
 * booking passes the body schema, then the stricter rules on trimmed text, and only then a
 * transaction that marks the vehicle as booked and stores the booking, so both writes happen or
 * neither does. The list reads bookings and their vehicles in two queries and joins them in memory
 * by vehicle id.
 */
import type { FastifyInstance } from 'fastify';
import { isoAt, type AppContext } from '../app_context.ts';
import { requireUser } from '../accounts/access_tokens.ts';
import { newId } from '../accounts/users.ts';
import { findVehicleRow, listingRecord, vehicleSelect, type VehicleRow } from '../catalogue/vehicle_records.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';
import { aadhaarNumber, exactObject, panNumber, personName, str } from '../http/patterns.ts';
import { vehicleIdRule } from './favourite_routes.ts';

/**
 * Everything arrives as text, the amount included; amount() turns that one into a number.
 */
interface BookingBody {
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

/**
 * The columns as SELECT * returns them. Unlike in the request body, advance_amount is a number
 * here.
 */
interface BookingRow {
  id: string;
  user_id: string;
  vehicle_id: string;
  name: string;
  address: string;
  pin: string;
  district: string;
  pan_number: string;
  aadhaar_number: string;
  pan: string;
  aadhaar: string;
  advance_amount: number;
  created_at: string;
  updated_at: string;
}

/**
 * Apart from the vehicle id, no patterns are given here: the handler tests the content after
 * trimming, with a message of its own for each field.
 */
const bookingSchema = exactObject({
  vehicle: vehicleIdRule,
  name: str(100),
  address: str(300),
  pin: str(12),
  district: str(100),
  panNumber: str(10),
  aadhaarNumber: str(12),
  advanceAmount: str(20),
  // Keys of the customer's own uploads holding the card pictures, or "".
  aadhaar: str(200),
  pan: str(200),
});

/**
 * Returns the trimmed text, and that is what gets stored: a pin sent as " 682001 " passes and is
 * kept as "682001".
 */
function checked(value: string, rule: RegExp, message: string): string {
  const text = value.trim();
  if (!rule.test(text)) throw badRequest(message);
  return text;
}

/** Whole rupees above 0, digits only, no leading 0. */
function amount(text: string): number {
  // Twelve digits at most, so the largest value, 999999999999, is still exact as a JavaScript
  // number. "5000" becomes 5000, while "0", "050" and "50.5" are refused.
  return Number(checked(text, /^[1-9]\d{0,11}$/, 'advanceAmount must be a whole number of rupees above 0'));
}

export function registerBookingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, tokens, store } = ctx;

  // An ID picture is one the customer uploaded; nobody can attach another's file to a booking.
  const document = (key: string, field: 'aadhaar' | 'pan', userId: string): string => {
    // An empty text passes without a lookup. For an unknown key the owner is undefined, which
    // never equals a user id, so it gets the same answer as someone else's key.
    const text = key.trim();
    if (text !== '' && store.find(text)?.ownerId !== userId)
      throw badRequest(`${field} must be "" or the key of a picture you uploaded`);
    return text;
  };

  app.post<{ Body: BookingBody }>('/api/booking', { schema: { body: bookingSchema } }, async (request, reply) => {
    const user = requireUser(tokens, request);
    const b = request.body;
    // The checks run in the order written and the first failure ends the request, before the
    // transaction starts and anything is written.
    const fields = {
      name: checked(b.name, personName, 'name may hold letters and blanks only'),
      address: checked(b.address, /\S/, 'address must not be blank'),
      pin: checked(b.pin, /^[1-9]\d{5}$/, 'pin must be six digits, not starting with 0'),
      district: checked(b.district, /\S/, 'district must not be blank'),
      panNumber: checked(
        b.panNumber,
        panNumber,
        'panNumber must be five capital letters, four digits and a capital letter',
      ),
      aadhaarNumber: checked(b.aadhaarNumber, aadhaarNumber, 'aadhaarNumber must be twelve digits'),
      advanceAmount: amount(b.advanceAmount),
      aadhaar: document(b.aadhaar, 'aadhaar', user.id),
      pan: document(b.pan, 'pan', user.id),
    };
    const at = isoAt(ctx.now());
    const id = newId();
    // Looking at the flags and setting them share one transaction, so two requests cannot both
    // find the vehicle free. A throw inside rolls everything back and reaches the caller as the
    // HTTP error. The callback must stay synchronous: the driver does not support an await in it.
    const vehicle = db.transaction(() => {
      const row = findVehicleRow(db, b.vehicle);
      if (!row) throw notFound('Vehicle not found');
      // Tested before is_booked, so a vehicle with both flags set is reported as sold.
      if (row.is_sold === 1) throw new HttpError(409, 'This vehicle has already been sold');
      if (row.is_booked === 1) throw new HttpError(409, 'This vehicle is already booked');
      // This update also fires the vehicles_updated trigger, which raises catalogue_version by 1
      // and so marks cached listing counts as out of date.
      db.prepare('UPDATE vehicles SET is_booked = 1, version = version + 1, updated_at = ? WHERE id = ?').run(
        at,
        row.id,
      );
      // The fourteen values are matched to columns by position alone. Most are texts, so two
      // swapped ones, such as pan and aadhaar, would be stored without an error.
      db.prepare(
        `INSERT INTO bookings (id, user_id, vehicle_id, name, address, pin, district, pan_number, aadhaar_number, pan, aadhaar,
           advance_amount, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        user.id,
        row.id,
        fields.name,
        fields.address,
        fields.pin,
        fields.district,
        fields.panNumber,
        fields.aadhaarNumber,
        fields.pan,
        fields.aadhaar,
        fields.advanceAmount,
        at,
        at,
      );
      // Read before the update, so its is_booked is still 0; the reply takes only the title and id
      // from it.
      return row;
    })();
    return reply.status(201).send({
      _id: id,
      title: `Booking of ${vehicle.title}`,
      description: `Advance of Rs ${fields.advanceAmount} offered`,
      vehicle: vehicle.id,
      user: user.id,
      createdAt: at,
      updatedAt: at,
      __v: 0,
    });
  });

  app.get('/api/mybookings', async (request) => {
    const user = requireUser(tokens, request);
    // The id settles the order of bookings made at the same instant, so the list does not shift
    // between requests.
    const bookings = db
      .prepare('SELECT * FROM bookings WHERE user_id = ? ORDER BY created_at DESC, id')
      .all(user.id) as BookingRow[];
    // One query fetches the vehicles of all the bookings, each vehicle once even if several
    // bookings name it, instead of one query per booking.
    const vehicles = new Map(
      (
        db
          .prepare(`${vehicleSelect} WHERE v.id IN (SELECT vehicle_id FROM bookings WHERE user_id = ?)`)
          .all(user.id) as VehicleRow[]
      ).map((row) => [row.id, row]),
    );
    return {
      message: 'Success',
      data: bookings.map((booking) => {
        const vehicle = vehicles.get(booking.vehicle_id);
        return {
          _id: booking.id,
          name: booking.name,
          address: booking.address,
          pin: booking.pin,
          district: booking.district,
          panNumber: booking.pan_number,
          aadhaarNumber: booking.aadhaar_number,
          pan: booking.pan,
          aadhaar: booking.aadhaar,
          advanceAmount: booking.advance_amount,
          vehicle: vehicle ? listingRecord(vehicle, false) : null,
          user: booking.user_id,
          createdAt: booking.created_at,
          updatedAt: booking.updated_at,
          __v: 0,
        };
      }),
      responserCode: 200,
    };
  });
}

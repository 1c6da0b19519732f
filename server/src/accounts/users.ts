import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

export interface UserRow {
  id: string;
  phone: string;
  name: string | null;
  email: string | null;
  image: string;
  role: string;
  profile_completed: number;
  version: number;
  created_at: string;
  updated_at: string;
}

export const newId = (): string => randomBytes(12).toString('hex');

export function findUser(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user with this verified phone, created on first sign-in with an incomplete profile. */
export function userForPhone(db: Db, phone: string, at: string): UserRow {
  db.prepare(
    `INSERT INTO users (id, phone, created_at, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT(phone) DO NOTHING`,
  ).run(newId(), phone, at, at);
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow;
}

function bookingIds(db: Db, userId: string): string[] {
  return (
    db.prepare('SELECT id FROM bookings WHERE user_id = ? ORDER BY created_at, id').all(userId) as { id: string }[]
  ).map((r) => r.id);
}

export function favouriteIds(db: Db, userId: string): string[] {
  return (
    db.prepare('SELECT vehicle_id FROM favourites WHERE user_id = ? ORDER BY seq').all(userId) as {
      vehicle_id: string;
    }[]
  ).map((r) => r.vehicle_id);
}

/** The user inside a sign-in answer, carrying its new access token. */
export function loginUserRecord(db: Db, user: UserRow, token: string): Record<string, unknown> {
  return {
    _id: user.id,
    phone: user.phone,
    __v: user.version,
    bookings: bookingIds(db, user.id),
    favourites: favouriteIds(db, user.id),
    image: user.image,
    profile_completed: user.profile_completed === 1,
    role: user.role,
    token,
    email: user.email,
    name: user.name,
  };
}

/** The user as the profile endpoints answer it. Tokens are never repeated here. */
export function profileRecord(db: Db, user: UserRow): Record<string, unknown> {
  return {
    _id: user.id,
    phone: user.phone,
    __v: user.version,
    bookings: bookingIds(db, user.id),
    favourites: favouriteIds(db, user.id),
    image: user.image,
    profile_completed: user.profile_completed === 1,
    role: user.role,
    token: null,
    name: user.name,
    email: user.email,
    // Every signed-in customer may use the enquiry form.
    has_enq: true,
  };
}

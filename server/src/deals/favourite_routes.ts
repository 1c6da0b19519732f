/*
 * Lets a signed-in user add a vehicle to their favourites or remove it, and lists those
 * favourites. Both routes work on the favourites table, where the pair of user and vehicle is
 * unique and the growing seq number gives the order of the list.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app_context.ts';
import { requireUser } from '../accounts/access_tokens.ts';
import { listingRecord, vehicleSelect, type VehicleRow } from '../catalogue/vehicle_records.ts';
import { notFound } from '../http/errors.ts';
import { exactObject, str } from '../http/patterns.ts';

/**
 * Exactly 24 lowercase hexadecimal digits. The booking route uses the same rule, so a change here
 * reaches both.
 */
export const vehicleIdRule = str(24, { pattern: '^[a-f0-9]{24}$' });

export function registerFavouriteRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, tokens } = ctx;

  // One request both adds and removes: it toggles the vehicle in the user's favourites.
  app.post<{ Body: { _id: string } }>(
    '/api/favorite',
    { schema: { body: exactObject({ _id: vehicleIdRule }) } },
    async (request) => {
      const user = requireUser(tokens, request);
      const vehicleId = request.body._id;
      if (!db.prepare('SELECT 1 FROM vehicles WHERE id = ?').get(vehicleId)) throw notFound('Vehicle not found');
      // The delete doubles as the test: 1 changed row means the vehicle was a favourite and is now
      // removed, 0 means it was not and gets inserted. Sending the same request twice therefore
      // ends where it began, so a repeated request is not harmless.
      const removed = db.transaction(() => {
        const result = db
          .prepare('DELETE FROM favourites WHERE user_id = ? AND vehicle_id = ?')
          .run(user.id, vehicleId);
        if (result.changes === 0)
          db.prepare('INSERT INTO favourites (user_id, vehicle_id) VALUES (?, ?)').run(user.id, vehicleId);
        return result.changes > 0;
      })();
      return {
        message: 'Success',
        data: { message: removed ? 'Removed from favourites' : 'Added to favourites' },
        responserCode: 200,
      };
    },
  );

  app.get('/api/favorites', async (request) => {
    const user = requireUser(tokens, request);
    // Oldest favourite first. A vehicle removed and added again gets a new, higher seq and moves
    // to the end.
    const rows = db
      .prepare(`${vehicleSelect} JOIN favourites f ON f.vehicle_id = v.id WHERE f.user_id = ? ORDER BY f.seq`)
      .all(user.id) as VehicleRow[];
    return { message: 'Success', data: rows.map((row) => listingRecord(row)), responserCode: 200 };
  });
}

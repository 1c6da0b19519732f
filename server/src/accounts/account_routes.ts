/*
 * Signs customers in and lets them read, change and delete their own account. Sign-in trades an
 * identity token for a user row and a fresh access token; the other routes find their user from
 * the request's access token through `requireUser`. Phone numbers are stripped of blanks before
 * any comparison, so they match the stored form. Deletion is handed to `deleteAccount`, which
 * clears the database in one transaction and then the files.
 */
import type { FastifyInstance } from 'fastify';
import { isoAt, type AppContext } from '../app_context.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { email, exactObject, str } from '../http/patterns.ts';
import { indianPhonePattern } from '../identity/identity_service.ts';
import { requireUser } from './access_tokens.ts';
import { loginUserRecord, profileRecord, userForPhone, type UserRow } from './users.ts';

// The app puts "+91" in front of what was typed, blanks included: blanks are not part of a number.
const normalisePhone = (phone: string): string => phone.replace(/\s/g, '');

const success = (data: unknown) => ({ message: 'Success', data, responserCode: 200 });

interface ProfilePatch {
  name: string;
  email: string;
  image: string;
  phone?: string;
  profile_completed?: true;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, tokens } = ctx;

  app.post<{ Body: { phone: string; token: string } }>(
    '/api/auth_firebase',
    { schema: { body: exactObject({ phone: str(32), token: str(4096) }) } },
    async (request) => {
      const phone = normalisePhone(request.body.phone);
      if (!indianPhonePattern.test(phone)) throw badRequest('phone must be +91 followed by a ten-digit mobile number');
      const claims = await ctx.identity.redeemToken(request.body.token);
      if (!claims) throw new HttpError(401, 'The identity token is not valid or has expired');
      // A valid token proves one number, not the number in the body. Without this comparison a
      // token for one phone would open the account of another.
      if (claims.phone_number !== phone)
        throw new HttpError(401, 'The identity token was issued for another phone number');
      const user = userForPhone(db, phone, isoAt(ctx.now()));
      return success({ user: loginUserRecord(db, user, tokens.issue(user.id)) });
    },
  );

  app.get('/api/profile', async (request) => success(profileRecord(db, requireUser(tokens, request))));

  app.patch<{ Body: ProfilePatch }>(
    '/api/profile',
    {
      schema: {
        body: exactObject(
          {
            name: str(100),
            email: str(254),
            image: str(120),
            phone: str(32),
            profile_completed: { type: 'boolean', enum: [true] },
          },
          ['phone', 'profile_completed'],
        ),
      },
    },
    async (request) => {
      const user = requireUser(tokens, request);
      const patch = request.body;
      const name = patch.name.trim();
      const mail = patch.email.trim();
      if (name === '') throw badRequest('name must not be blank');
      if (!email.test(mail)) throw badRequest('email is not a valid e-mail address');
      // The phone may be left out, blank or the user's own: "+91 98765 43210" passes for a stored
      // "+919876543210". It is never written, so the verified number stays as it was.
      if (patch.phone !== undefined && patch.phone.trim() !== '' && normalisePhone(patch.phone) !== user.phone) {
        throw new HttpError(403, 'The verified phone number cannot be changed');
      }
      // An empty string clears the picture, and sending back the current key passes without a
      // lookup. Any other key must belong to this user; an unknown key has no owner and is refused
      // too.
      if (patch.image !== '' && patch.image !== user.image && ctx.store.find(patch.image)?.ownerId !== user.id) {
        throw badRequest('image must be the key of a photo this account uploaded');
      }
      // MAX keeps a completed profile completed: with 1 stored and the flag left out, MAX(1, 0) is
      // still 1. The raised version reaches the client as `__v`.
      db.prepare(
        `UPDATE users SET name = ?, email = ?, image = ?, profile_completed = MAX(profile_completed, ?),
           version = version + 1, updated_at = ? WHERE id = ?`,
      ).run(name, mail, patch.image, patch.profile_completed ? 1 : 0, isoAt(ctx.now()), user.id);
      // `user` still holds the values from before the update, so the row is read again for the
      // answer.
      return success(profileRecord(db, db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow));
    },
  );

  app.delete<{ Body: { phone: string } }>(
    '/api/auth_delete',
    { schema: { body: exactObject({ phone: str(32) }) } },
    async (request) => {
      const user = requireUser(tokens, request);
      if (normalisePhone(request.body.phone) !== user.phone)
        throw badRequest('The phone number does not match this account');
      deleteAccount(ctx, user);
      return { message: 'Account deleted', responserCode: 200 };
    },
  );
}

/**
 * Removes the user with everything that is theirs; vehicles they had booked become available again.
 * The rows of their uploads go with the user, in one transaction, and the files after it: a crash
 * between leaves files that no row names, which the sweep at start removes, never an upload
 * without an owner.
 */
function deleteAccount(ctx: AppContext, user: UserRow): void {
  const { db } = ctx;
  const uploads = db.transaction(() => {
    // Must run before the bookings are deleted, since the subquery finds the vehicles through
    // them. Sold vehicles keep their booked mark.
    db.prepare(
      `UPDATE vehicles SET is_booked = 0, updated_at = ? WHERE is_sold = 0 AND id IN (SELECT vehicle_id FROM bookings WHERE user_id = ?)`,
    ).run(isoAt(ctx.now()), user.id);
    ctx.tokens.revokeAll(user.id);
    db.prepare('DELETE FROM bookings WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM favourites WHERE user_id = ?').run(user.id);
    const keys = ctx.store.forgetOwnedBy(user.id);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    // The keys leave the transaction as its result, because the files can be removed only once the
    // rows are committed.
    return keys;
  })();
  ctx.store.removeFiles(uploads);
}

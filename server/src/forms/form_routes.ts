/*
 * Serves the enquiry form as HTML: a GET shows it prefilled from the query string, and a POST
 * checks the fields, stores a row in enquiries and answers with a thank-you page, or shows the
 * form again with its errors and a 400. Both routes live in a Fastify scope of their own, so their
 * hook and body parser do not reach other routes.
 */
import type { FastifyInstance } from 'fastify';
import { isoAt, type AppContext } from '../app_context.ts';
import { newId } from '../accounts/users.ts';
import { email } from '../http/patterns.ts';
import { parseQueryString } from '../http/query_string.ts';
import { enquiryFormPage, enquiryThanksPage, type EnquiryFields } from './enquiry_page.ts';

/**
 * Longest accepted lengths, applied in two ways: prefilled values are cut to them, while submitted
 * values over them are refused.
 */
const limits = { usr_id: 64, name: 100, email: 254, phone: 20, message: 2000 } as const;
const keys = Object.keys(limits) as (keyof typeof limits)[];

/**
 * Naming each field lets the compiler report one that is added to EnquiryFields but forgotten
 * here.
 */
function eachField(value: (key: keyof EnquiryFields) => string): EnquiryFields {
  return {
    usr_id: value('usr_id'),
    name: value('name'),
    email: value('email'),
    phone: value('phone'),
    message: value('message'),
  };
}

/** The app writes null for a value it does not have; such a value prefills nothing. */
function field(value: unknown, max: number): string {
  // A parameter given twice arrives as an array and so counts as empty.
  const text = typeof value === 'string' ? value.trim() : '';
  return text === 'null' ? '' : text.slice(0, max);
}

/**
 * Expects trimmed values; an empty list means they are acceptable.
 */
function problems(f: EnquiryFields): string[] {
  const found: string[] = [];
  if (!/^[\p{L} .'-]{1,100}$/u.test(f.name)) found.push('Please enter your name (letters only).');
  if (!email.test(f.email)) found.push('Please enter a valid e-mail address.');
  // After an optional plus come 8 to 19 digits or spaces, a digit first: "+91 98765 43210" has 14
  // and passes, "12345" has 5 and fails.
  if (!/^\+?\d[\d ]{7,18}$/.test(f.phone)) found.push('Please enter a valid phone number.');
  if (f.message.length === 0) found.push('Please tell us what your enquiry is about.');
  // The star lets an empty reference through, so the form also works without one.
  if (!/^[A-Za-z0-9]*$/.test(f.usr_id)) found.push('The form was opened with an invalid customer reference.');
  return found;
}

export async function registerFormRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(async (scope) => {
    // Its pages show the customer's name, e-mail and phone: no cache keeps them.
    scope.addHook('onRequest', async (_request, reply) => {
      // The app-wide onSend hook adds no cache-control for paths outside /api/ and /identity/, so
      // these pages depend on this line.
      reply.header('cache-control', 'no-store');
    });
    // HTML form posts are understood here only, never by the API.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, parseQueryString(body as string)),
    );

    scope.get<{ Querystring: Record<string, string | string[]> }>('/forms/enquiry', async (request, reply) => {
      const q = request.query;
      const prefill: EnquiryFields = {
        usr_id: field(q.usr_id, limits.usr_id),
        name: field(q.usr_name, limits.name),
        email: field(q.usr_email, limits.email),
        phone: field(q.usr_phone, limits.phone),
        message: '',
      };
      return reply.type('text/html; charset=utf-8').send(enquiryFormPage(prefill));
    });

    scope.post<{ Body: Record<string, unknown> }>('/forms/enquiry', async (request, reply) => {
      // A post without a body is treated as an empty form and gets the field errors.
      const body = typeof request.body === 'object' && request.body !== null ? request.body : {};
      const submitted = eachField((key) => (typeof body[key] === 'string' ? (body[key] as string).trim() : ''));
      // Measured on the full text, before anything is cut for display.
      const tooLong = keys.filter((key) => submitted[key].length > limits[key]);
      const errors = [
        ...tooLong.map((key) => `The ${key.replace('usr_id', 'customer reference')} is too long.`),
        ...problems(submitted),
      ];
      if (errors.length) {
        // The visitor gets their own entries back to correct, cut to the limits.
        const shown = eachField((key) => submitted[key].slice(0, limits[key]));
        return reply.status(400).type('text/html; charset=utf-8').send(enquiryFormPage(shown, errors));
      }
      const id = newId();
      ctx.db
        .prepare(
          'INSERT INTO enquiries (id, user_ref, name, email, phone, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          id,
          submitted.usr_id,
          submitted.name,
          submitted.email,
          submitted.phone,
          submitted.message,
          isoAt(ctx.now()),
        );
      // Reached only once the insert has succeeded, as a failing one throws. An id ending in
      // 1f2e3d4c is shown as 1F2E3D4C; the row keeps the whole id.
      return reply.type('text/html; charset=utf-8').send(enquiryThanksPage(submitted.name, id.slice(-8).toUpperCase()));
    });
  });
}

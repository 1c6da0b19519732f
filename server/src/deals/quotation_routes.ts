/*
 * Stores a customer's offer of a car and answers with the stored record. The body passes the
 * schema first, then each free text is trimmed and tested, and price and distance become whole
 * numbers. The checked values gather in one object that feeds both the insert and the reply, so
 * the two cannot differ.
 */
import type { FastifyInstance } from 'fastify';
import { isoAt, type AppContext } from '../app_context.ts';
import { newId } from '../accounts/users.ts';
import { badRequest } from '../http/errors.ts';
import { email, exactObject, mobileIndia, personName, str } from '../http/patterns.ts';

/**
 * Price, year and distance arrive as text. Fuel and transmission may be null, as their columns
 * allow.
 */
interface QuotationBody {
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

const fuels = ['Petrol', 'Diesel', 'CNG', 'Electric', 'Hybrid', 'LPG'];
const transmissions = ['Manual', 'Automatic', 'AMT', 'CVT', 'DCT', 'DSG'];
/**
 * Builds a schema that accepts one of the listed values, spelled exactly so, or null for a detail
 * not given.
 */
const choice = (values: string[]) => ({ anyOf: [{ type: 'string', enum: values }, { type: 'null' }] });
/**
 * Unaccented letters, digits and blanks only; a hyphen or a dot fails the field.
 */
const wordsAndDigits = /^[a-zA-Z0-9 ]+$/;
/**
 * One to twelve digits, then optionally a point and one or two decimals: "450000.50" passes,
 * "4,50,000" and ".5" do not.
 */
const decimal = /^\d{1,12}(\.\d{1,2})?$/;

const quotationSchema = exactObject({
  name: str(100),
  phone: str(20),
  email: str(254),
  brand: str(60),
  model: str(60),
  variant: str(60),
  price: str(20),
  yop: str(4),
  fuel: choice(fuels),
  transmission: choice(transmissions),
  kms: str(20),
});

/**
 * Names the failing field in the error and returns the trimmed text.
 */
function checked(field: string, value: string, rule: RegExp): string {
  const text = value.trim();
  if (!rule.test(text)) throw badRequest(`${field} is not valid`);
  return text;
}

export function registerQuotationRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Offering a car needs no account: the contact details travel in the body.
  app.post<{ Body: QuotationBody }>('/api/quotations', { schema: { body: quotationSchema } }, async (request) => {
    const b = request.body;
    // The first invalid field throws, so nothing is stored unless all pass. Price and kms are
    // rounded to fit their INTEGER columns: "450000.50" becomes 450001.
    const q = {
      id: newId(),
      name: checked('name', b.name, personName),
      phone: checked('phone', b.phone, mobileIndia),
      email: checked('email', b.email, email),
      brand: checked('brand', b.brand, wordsAndDigits),
      model: checked('model', b.model, wordsAndDigits),
      variant: checked('variant', b.variant, wordsAndDigits),
      price: Math.round(Number(checked('price', b.price, decimal))),
      yop: checked('yop', b.yop, /^\d{4}$/),
      fuel: b.fuel,
      transmission: b.transmission,
      kms: Math.round(Number(checked('kms', b.kms, decimal))),
      created_at: isoAt(ctx.now()),
    };
    ctx.db
      .prepare(
        `INSERT INTO quotations (id, name, phone, email, brand, model, variant, price, yop, fuel, transmission, kms, created_at)
         VALUES (@id, @name, @phone, @email, @brand, @model, @variant, @price, @yop, @fuel, @transmission, @kms, @created_at)`,
      )
      .run(q);
    // The phone goes out as a number built from its digits alone, while the table keeps the text
    // as typed, apart from outer blanks.
    return {
      images: [],
      _id: q.id,
      created: q.created_at,
      name: q.name,
      phone: Number(q.phone.replace(/\D/g, '')),
      email: q.email,
      brand: q.brand,
      model: q.model,
      variant: q.variant,
      price: q.price,
      yop: q.yop,
      fuel: q.fuel,
      transmission: q.transmission,
      kms: q.kms,
      createdAt: q.created_at,
      updatedAt: q.created_at,
      __v: 0,
    };
  });
}

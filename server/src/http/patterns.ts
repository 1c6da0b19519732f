// Field rules shared by the endpoints and the forms site; they match the app's own form checks,
// so whatever the app lets through is accepted here.

export const personName = /^[a-zA-Z ]+$/;
export const email =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
export const mobileIndia = /^(?:[+0]9)?[0-9]{10,12}$/;
export const panNumber = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
export const aadhaarNumber = /^\d{12}$/;

/** A JSON-schema string property. */
export const str = (maxLength: number, extra: { minLength?: number; pattern?: string } = {}) =>
  ({ type: 'string', maxLength, ...extra }) as const;

/** A JSON-schema object that allows exactly the given keys, all required unless listed as optional. */
export function exactObject(properties: Record<string, object>, optional: readonly string[] = []) {
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
    properties,
  } as const;
}

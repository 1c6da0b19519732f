// The forms site's enquiry page: plain HTML that works without JavaScript inside the app's web view.

export interface EnquiryFields {
  /**
   * Travels through the form in a hidden input and comes back with the post like any typed value,
   * so the post handler checks it again.
   */
  usr_id: string;
  name: string;
  email: string;
  phone: string;
  message: string;
}

/**
 * Covers the characters that could end a text or a quoted attribute. The replacement is a single
 * pass, so the ampersand of a new entity is not escaped a second time. The non-null assertion
 * holds because the pattern matches exactly the keys of the table.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const style = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f7f7fc; color: #14142b; }
  main { max-width: 480px; margin: 0 auto; padding: 20px; }
  h1 { font-size: 22px; margin: 4px 0 16px; }
  label { display: block; font-size: 14px; color: #6e7191; margin: 14px 0 6px; }
  input, textarea { box-sizing: border-box; width: 100%; padding: 12px; font: inherit; border: 1px solid #d9dbe9; border-radius: 12px; background: #fff; }
  textarea { min-height: 120px; resize: vertical; }
  button { width: 100%; margin-top: 20px; padding: 14px; font: inherit; font-weight: 600; color: #fff; background: #14142b; border: 0; border-radius: 12px; }
  .errors { color: #ca024f; background: #fff0f4; border-radius: 12px; padding: 10px 14px; }
  .thanks { background: #fff; border-radius: 12px; padding: 20px; }
`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape each value they put into
 * the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><main>${body}</main></body></html>`;
}

/**
 * Serves both the first opening and the return after a failed post. With no errors the alert box
 * is left out; with errors the customer's values are filled in again.
 */
export function enquiryFormPage(fields: EnquiryFields, errors: string[] = []): string {
  // The name is at once the element id, the posted field name and the key into fields, so it has
  // to match what the post handler reads. Label, type and autocomplete are not escaped and must
  // stay fixed texts.
  const input = (name: keyof EnquiryFields, label: string, type: string, autocomplete: string) =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" autocomplete="${autocomplete}" value="${escapeHtml(fields[name])}" required>`;
  return page(
    'Enquiry',
    `<h1>Send us an enquiry</h1>
${errors.length ? `<div class="errors" role="alert">${errors.map((e) => `<p>${escapeHtml(e)}</p>`).join('')}</div>` : ''}
<form method="post" action="/forms/enquiry">
<input type="hidden" name="usr_id" value="${escapeHtml(fields.usr_id)}">
${input('name', 'Name', 'text', 'name')}
${input('email', 'Email', 'email', 'email')}
${input('phone', 'Phone', 'tel', 'tel')}
<label for="message">Your enquiry</label><textarea id="message" name="message" required>${escapeHtml(fields.message)}</textarea>
<button type="submit">Send enquiry</button>
</form>`,
  );
}

/**
 * The name is what the customer typed, so it is escaped like any form value.
 */
export function enquiryThanksPage(name: string, reference: string): string {
  return page(
    'Enquiry received',
    `<div class="thanks" role="status"><h1>Thank you, ${escapeHtml(name)}</h1>
<p>We have received your enquiry and will get back to you shortly.</p>
<p>Reference: <strong>${escapeHtml(reference)}</strong></p></div>`,
  );
}

import { redact } from './log';

// What a crash report may say about the customer: nothing. Messages and stacks leave the phone
// with every phone number, one-time code, PAN, Aadhaar number and credential taken out.

const hidden = '[redacted]';
// Runs of digits, with the spaces, dashes and leading "+" people write them with: phone numbers,
// one-time codes, Aadhaar numbers. Shorter runs stay (counts, HTTP statuses, line numbers).
const digitRun = /\+?\d(?:[\s-]?\d){3,}/g;
const pan = /\b[A-Z]{5}\d{4}[A-Z]\b/gi;
// Opaque credentials written bare (JWTs, random tokens): long runs of token characters.
const opaque = /[A-Za-z0-9_\-+/=.]{24,}/g;

/** `text` without anything that could identify the customer or open their account. */
export function scrubbed(text: string): string {
  return String(redact(text)).replace(opaque, hidden).replace(pan, hidden).replace(digitRun, hidden);
}

/**
 * A copy of `error` fit to leave the phone: its name, message and call stack scrubbed. Stack
 * lines keep their code positions (file:line:column), which only name the app's own code.
 */
export function reportableError(error: unknown): Error {
  const original = error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error));
  const copy = new Error(scrubbed(original.message));
  copy.name = scrubbed(original.name);
  const stack = original.stack;
  if (stack !== undefined) {
    copy.stack = stack
      .split('\n')
      .map((line) => (/^\s+at /.test(line) || /@.*:\d+:\d+$/.test(line) ? line : scrubbed(line)))
      .join('\n');
  }
  return copy;
}

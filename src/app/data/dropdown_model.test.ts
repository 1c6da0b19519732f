/*
 * Pins down how an option turns into text and JSON, and that options compare by identity.
 */
import { DropDownValue } from './dropdown_model';

describe('DropDownValue', () => {
  it('shows its value, or nothing when it has none', () => {
    expect(new DropDownValue({ id: 1, value: 'Petrol' }).toString()).toBe('Petrol');
    expect(new DropDownValue({ code: 'x' }).toString()).toBe('');
    expect(`${new DropDownValue()}`).toBe('');
  });

  it('writes every key, absent ones as null', () => {
    expect(new DropDownValue({ value: 'Kerala (KL)', code: 'KL' }).toJson()).toEqual({
      id: null,
      value: 'Kerala (KL)',
      code: 'KL',
    });
    // Zero and the empty string are real values: only null or undefined fields are written as
    // null.
    expect(new DropDownValue({ id: 0, value: '' }).toJson()).toEqual({ id: 0, value: '', code: null });
  });

  it('is equal only to itself', () => {
    const a = new DropDownValue({ id: 1, value: 'A', code: 'A' });
    const b = new DropDownValue({ id: 1, value: 'A', code: 'A' });
    expect(a === b).toBe(false);
    expect([a].includes(b)).toBe(false);
    // indexOf compares with ===, so it passes over the look-alike at 0 and finds `b` itself at 1.
    expect([a, b].indexOf(b)).toBe(1);
  });
});

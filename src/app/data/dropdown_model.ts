/**
 * One option of a dropdown. Options are compared by identity: two options with the same fields
 * are still different options (the state list carries the same entry twice).
 */
export class DropDownValue {
  readonly id?: number;
  readonly value?: string;
  readonly code?: string;

  constructor(fields: { id?: number; value?: string; code?: string } = {}) {
    this.id = fields.id;
    this.value = fields.value;
    this.code = fields.code;
  }

  /** The text shown for the option and matched against a search. */
  toString(): string {
    return this.value ?? '';
  }

  toJson(): { id: number | null; value: string | null; code: string | null } {
    return { id: this.id ?? null, value: this.value ?? null, code: this.code ?? null };
  }
}

/** A field of a form: `validate` shows the field's message (or clears it) and says whether it passed. */
export interface FormField {
  validate(): boolean;
}

/**
 * The enclosing form of a group of fields. A screen's controller owns one and validates it when the
 * form's main button is pressed; the fields inside the matching `<Form>` register themselves.
 */
export class FormState {
  private readonly fields = new Set<FormField>();

  /** Adds a field; the returned function removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Makes every field show its message; true when all of them pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

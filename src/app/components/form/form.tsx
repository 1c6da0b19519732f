import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { FormState } from './form_state';

const FormContext = createContext<FormState | undefined>(undefined);

/** Puts the fields below it into `state`. */
export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/**
 * A field's side of the form: holds the message the field shows and registers the field with the
 * enclosing form (when there is one). `check` gives the current message; it is read afresh each
 * time so it always sees the field's latest value and validator.
 */
export function useFormField(check: () => string | undefined): { error: string | undefined; validate: () => boolean } {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });

  const validate = useCallback(() => {
    const message = latest.current();
    setError(message);
    return message === undefined;
  }, []);

  useEffect(() => form?.register({ validate }), [form, validate]);

  return { error, validate };
}

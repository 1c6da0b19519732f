/*
 * Renders two real text fields inside a Form and drives them from outside through one FormState
 * and two TextControllers. Each test calls validate on the state, then reads the result both from
 * the returned boolean and from the alerts on screen. State and controllers are made anew in each
 * test, so no field registration carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonTextField } from '../textfields/common_textfield';
import { TextController } from '../textfields/text_controller';
import { validateIsEmpty, validateMobileIndia } from '../styles/validations';
import { Form } from './form';
import { FormState } from './form_state';

function SellForm({
  form,
  name,
  phone,
  withPhone = true,
}: {
  form: FormState;
  name: TextController;
  phone: TextController;
  withPhone?: boolean;
}) {
  return (
    <Form state={form}>
      <CommonTextField hint="Name*" controller={name} validator={validateIsEmpty} />
      {withPhone && <CommonTextField hint="Mobile*" controller={phone} validator={validateMobileIndia} />}
    </Form>
  );
}

/**
 * Validating sets state in the mounted fields, so it runs inside act: the messages are rendered
 * before the caller looks for them. The result leaves the callback through a variable.
 */
const validate = (form: FormState) => {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
};

describe('FormState', () => {
  it('shows every message at once on validate, also of untouched fields', () => {
    const form = new FormState();
    render(<SellForm form={form} name={new TextController()} phone={new TextController('12345')} />);
    expect(screen.queryByRole('alert')).toBeNull();

    // The name fails first, yet the phone must still be asked: FormState calls field.validate()
    // before "&& valid", so an earlier failure does not skip later fields.
    expect(validate(form)).toBe(false);
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByText('Please enter valid mobile number')).toBeOnTheScreen();
  });

  it('passes once every field passes, and clears the messages', () => {
    const form = new FormState();
    const name = new TextController();
    const phone = new TextController();
    render(<SellForm form={form} name={name} phone={phone} />);
    validate(form);

    fireEvent.changeText(screen.getByLabelText('Name*'), 'Anu');
    expect(screen.queryByText('Required')).toBeOnTheScreen();
    // The name field re-judged itself on change; the phone field still says it is required.
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    // The controller is changed directly, not through the input, and the next validate must read
    // the new text.
    act(() => phone.setText('9876543210'));
    expect(validate(form)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('forgets a field that leaves the screen', () => {
    const form = new FormState();
    const name = new TextController('Anu');
    const phone = new TextController();
    const { rerender } = render(<SellForm form={form} name={name} phone={phone} />);
    expect(validate(form)).toBe(false);

    // Unmounting the phone field runs its effect cleanup, which removes it from the set. Only the
    // filled name is left to judge, so the same form turns valid.
    rerender(<SellForm form={form} name={name} phone={phone} withPhone={false} />);
    expect(validate(form)).toBe(true);
  });

  it('is valid with no fields', () => {
    expect(new FormState().validate()).toBe(true);
  });
});

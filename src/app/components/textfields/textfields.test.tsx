/*
 * Renders the form, filled and search fields with real TextControllers, types into them with
 * fireEvent.changeText, and checks both the text held and the text drawn. Inputs are found by
 * their hint, which KitTextInput also sets as the accessibility label, so they can be found
 * whether empty or filled. Messages are found by the alert role of FieldError, and the expected
 * wording is the English one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { validateEmail, validateIsEmpty } from '../styles/validations';
import { CommonTextField } from './common_textfield';
import { FilledTextField } from './filled_textfield';
import { SearchTextField } from './search_textfield';
import { TextController } from './text_controller';

describe('CommonTextField', () => {
  it('shows the text of a disabled field and accepts no edits', () => {
    const controller = new TextController('9876543210');
    render(<CommonTextField hint="Mobile number*" controller={controller} enabled={false} />);
    const input = screen.getByLabelText('Mobile number*');
    expect(input).toHaveDisplayValue('9876543210');
    expect(input).toBeDisabled();

    // The testing library does not call the change handler of an input with editable false, so the
    // controller keeps its first text.
    fireEvent.changeText(input, '1111111111');
    expect(controller.text).toBe('9876543210');
  });

  it('writes edits to its controller and follows changes made there', () => {
    const controller = new TextController();
    render(<CommonTextField hint="Your Name*" controller={controller} />);
    expect(screen.getByText('Your Name*')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Your Name*'), 'Anu');
    expect(controller.text).toBe('Anu');

    // This write comes from outside a field event, so act lets the observer draw again before the
    // next query.
    act(() => controller.setText('Anu K'));
    expect(screen.getByLabelText('Your Name*')).toHaveDisplayValue('Anu K');
  });

  it('keeps its hint as a label above the text once filled, and over the empty field again', () => {
    const controller = new TextController();
    render(<CommonTextField hint="Expected Price*" controller={controller} keyboardType="number-pad" />);
    // A function, so that each check looks at the tree as it is then. The label is aria-hidden,
    // and queries skip hidden elements unless told otherwise.
    const label = () => screen.queryByTestId('field-label', { includeHiddenElements: true });
    expect(label()).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Expected Price*'), '2500000');
    expect(label()).toHaveTextContent('Expected Price*');
    // Drawn once: the label, not the hint over the text as well.
    expect(screen.getAllByText('Expected Price*', { includeHiddenElements: true })).toHaveLength(1);

    // Emptying the text brings its length back to 0: the label goes and the hint is drawn over the
    // input again.
    fireEvent.changeText(screen.getByLabelText('Expected Price*'), '');
    expect(label()).toBeNull();
    // Found without includeHiddenElements, so this is the hint itself and not the aria-hidden
    // label.
    expect(screen.getByText('Expected Price*')).toBeOnTheScreen();
  });

  it('draws a search field without a label: its hint goes once there is text', () => {
    const controller = new TextController();
    render(<FilledTextField hint="Enter number" controller={controller} />);
    fireEvent.changeText(screen.getByLabelText('Enter number'), 'KL01');
    // Hidden elements are included so that a label drawn here by mistake would fail the test too;
    // labelWhenFilled is false by default.
    expect(screen.queryByText('Enter number', { includeHiddenElements: true })).toBeNull();
  });

  it('shows no message before the first edit, then judges every change', () => {
    const controller = new TextController();
    render(<CommonTextField hint="Your Email*" controller={controller} validator={validateEmail} />);
    // Rendering alone does not show the validator's verdict: with no form around it, the field is
    // validated from onChangeText.
    expect(screen.queryByRole('alert')).toBeNull();

    const input = screen.getByLabelText('Your Email*');
    fireEvent.changeText(input, 'anu@');
    expect(screen.getByText('Provide valid Email')).toBeOnTheScreen();
    fireEvent.changeText(input, 'anu@velmora.in');
    expect(screen.queryByRole('alert')).toBeNull();
    // Emptying the field after a valid address is judged as well, and gives a different message
    // from a malformed one.
    fireEvent.changeText(input, '');
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });

  it('works without a validator', () => {
    // With no validator the optional call gives undefined, which FieldError takes as no message.
    render(<CommonTextField hint="Note" controller={new TextController()} />);
    fireEvent.changeText(screen.getByLabelText('Note'), 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FilledTextField', () => {
  it('hands every edit to its controller and to onChanged', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(<FilledTextField hint="Your desired number" controller={controller} onChanged={onChanged} />);
    // Leading zeros must survive: the text is passed on as a string, never as a number.
    fireEvent.changeText(screen.getByLabelText('Your desired number'), '0001');
    expect(controller.text).toBe('0001');
    expect(onChanged).toHaveBeenCalledWith('0001');
  });
});

describe('SearchTextField', () => {
  it('keeps its own text when it has no controller', () => {
    const onChanged = jest.fn();
    render(<SearchTextField enabled autofocus={false} onChanged={onChanged} />);
    // The typed text goes into the field's own state here, so the display value is what shows it
    // was kept.
    fireEvent.changeText(screen.getByLabelText('Search'), 'bmw');
    expect(onChanged).toHaveBeenCalledWith('bmw');
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('bmw');
  });

  it('takes no input when disabled and focuses itself only when enabled', () => {
    const controller = new TextController();
    const { rerender } = render(<SearchTextField enabled={false} autofocus controller={controller} />);
    const input = screen.getByLabelText('Search');
    expect(input).toBeDisabled();
    // The autofocus prop is true here, yet the input gets enabled && autofocus, which is false.
    expect(input.props.autoFocus).toBe(false);
    fireEvent.changeText(input, 'audi');
    expect(controller.text).toBe('');

    // Only enabled changes between the two renders, so the switch to true comes from it alone.
    rerender(<SearchTextField enabled autofocus controller={controller} />);
    expect(screen.getByLabelText('Search').props.autoFocus).toBe(true);
  });
});

describe('validateIsEmpty in a field', () => {
  it('asks for text made of blanks', () => {
    render(<CommonTextField hint="Your Name*" controller={new TextController()} validator={validateIsEmpty} />);
    // Three blanks have length 3, so the input counts as filled and the hint moves to the label,
    // while the validator still asks for text.
    fireEvent.changeText(screen.getByLabelText('Your Name*'), '   ');
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });
});

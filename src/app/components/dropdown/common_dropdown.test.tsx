/*
 * Checks the dropdown in both its forms, the searchable menu and the dialog, from the closed field
 * to the reported choice and the form's validation. Because the dropdown takes its selection from
 * outside, tests that pick something wrap it in an owner that passes the choice back in, and the
 * others set `selectedItem` by hand. The search tests run on fake timers, since the list narrows
 * only after a pause in typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppIcon } from '../icons/app_icon';
import { DropDownValue } from '../../data/dropdown_model';
import { Form } from '../form/form';
import { FormState } from '../form/form_state';
import { distrcit, fuelType, registration } from '../styles/class_and_list';
import { palettes } from '../styles/colors';

import { CommonDropdown } from './common_dropdown';

/**
 * Taken from the light palette, which is the one the error border is compared with below.
 */
const { errorColor } = palettes.light;

/**
 * `String` calls each option's `toString`, which is also where the dropdown gets its row labels.
 */
const fuelNames = fuelType.map(String);

// Loaded up front, the icon font does not arrive in the middle of a test.
beforeAll(() => AppIcon.loadFont());

/** A dropdown whose owner keeps the choice, as a screen's controller would. */
function Owned(props: { items: readonly DropDownValue[]; isDialog: boolean; onChanged?: (v: DropDownValue) => void }) {
  // Starts undefined, so the field first shows its hint.
  const [selected, setSelected] = useState<DropDownValue>();
  return (
    <CommonDropdown
      hint="Select a Fuel type*"
      items={props.items}
      selectedItem={selected}
      isDialog={props.isDialog}
      onChanged={(value) => {
        // Stored so that it returns as `selectedItem`; without this the closed field would go on
        // showing the hint.
        setSelected(value);
        props.onChanged?.(value);
      }}
    />
  );
}

describe('CommonDropdown, closed', () => {
  it('shows the hint while nothing is selected, and the selected text otherwise', () => {
    const { rerender } = render(
      <CommonDropdown hint="Brand" items={fuelType} isDialog={false} onChanged={jest.fn()} />,
    );
    expect(screen.getByText('Brand')).toBeOnTheScreen();

    rerender(
      <CommonDropdown
        hint="Brand"
        items={fuelType}
        selectedItem={fuelType[1]}
        isDialog={false}
        onChanged={jest.fn()}
      />,
    );
    // The hint and the choice share one place in the field, so showing "Diesel" must remove
    // "Brand".
    expect(screen.queryByText('Brand')).toBeNull();
    expect(screen.getByText('Diesel')).toBeOnTheScreen();
  });

  it('shows an option without a value as an empty line, not as the hint', () => {
    // Has an id but no value, so its text is empty although it counts as a selection.
    const blank = new DropDownValue({ id: 9 });
    render(
      <CommonDropdown
        testID="fuel"
        hint="Brand"
        items={[blank, ...fuelType]}
        selectedItem={blank}
        isDialog={false}
        onChanged={jest.fn()}
      />,
    );
    expect(screen.queryByText('Brand')).toBeNull();
    // `exact` is needed: by default a part of the text is enough, and an empty string is part of
    // any text.
    expect(screen.getByTestId('fuel-text')).toHaveTextContent('', { exact: true });
  });

  it('shows a selection that is not among the items', () => {
    render(
      <CommonDropdown
        hint="Brand"
        items={fuelType}
        selectedItem={new DropDownValue({ value: 'Kerala (KL)' })}
        isDialog={false}
        onChanged={jest.fn()}
      />,
    );
    // The option is not found in `items`, so the field has no row to mark and shows the text in
    // the place of the hint.
    expect(screen.getByText('Kerala (KL)')).toBeOnTheScreen();
  });
});

describe('CommonDropdown as a menu', () => {
  // Restores real time even when a test using fake timers fails halfway.
  afterEach(() => jest.useRealTimers());

  it('lists an option without a value as an empty row', () => {
    const blank = new DropDownValue({ id: 9 });
    render(<Owned items={[blank, ...fuelType]} isDialog={false} />);
    fireEvent.press(screen.getByText('Select a Fuel type*'));
    // The menu's rows carry their label as test id, so the row without text is found under an
    // empty id.
    expect(screen.getByTestId('')).toBeOnTheScreen();
    expect(screen.getByTestId('Petrol')).toBeOnTheScreen();
  });

  it('narrows the list one second after typing stops, ignoring case', () => {
    jest.useFakeTimers();
    render(<Owned items={fuelType} isDialog={false} />);
    fireEvent.press(screen.getByText('Select a Fuel type*'));
    for (const name of fuelNames) expect(screen.getByText(name)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Search'), 'PE');
    // Still inside the one-second pause, so the next keystroke has to start it again.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(screen.getByLabelText('Search'), 'PET');
    // By now 1599 ms have passed since "PE" but only 999 since "PET"; a pause that was not
    // restarted would have narrowed the list already.
    act(() => jest.advanceTimersByTime(999));
    // Typing again restarted the pause: nothing narrowed yet.
    for (const name of fuelNames) expect(screen.getByText(name)).toBeOnTheScreen();

    // The last millisecond completes the 1000 ms after "PET".
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Petrol')).toBeOnTheScreen();
    // Relies on "Petrol" being the first fuel type.
    for (const name of fuelNames.slice(1)) expect(screen.queryByText(name)).toBeNull();

    // Clearing the box goes through the same pause, and an empty keyword matches each label, so
    // the full list comes back.
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    act(() => jest.advanceTimersByTime(1000));
    for (const name of fuelNames) expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('matches the text anywhere, not only at the start', () => {
    jest.useFakeTimers();
    render(<Owned items={registration} isDialog={false} />);
    fireEvent.press(screen.getByText('Select a Fuel type*'));
    // Lower case and taken from the end of the labels, so it tests both the position and the
    // ignored case.
    fireEvent.changeText(screen.getByLabelText('Search'), '(ap)');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Andhra Pradesh (AP)')).toBeOnTheScreen();
    // The list holds this text twice, and both options must stay visible; the next test depends on
    // that pair.
    expect(screen.getAllByText('Andaman and Nicobar Islands(AP)')).toHaveLength(2);
    expect(screen.queryByText('Kerala (KL)')).toBeNull();
  });

  it('reports the very option picked, even when another has the same text, and closes', () => {
    jest.useFakeTimers();
    const onChanged = jest.fn();
    render(<Owned items={registration} isDialog={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Select a Fuel type*'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'andaman');
    act(() => jest.advanceTimersByTime(1000));
    // The second of the two equal rows, so a choice looked up by its text would give the first one
    // instead.
    fireEvent.press(screen.getAllByText('Andaman and Nicobar Islands(AP)')[1]!);

    expect(onChanged).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the picked row is the option at index 17, not its twin at index 1.
    expect(onChanged.mock.calls[0]![0]).toBe(registration[17]);
    expect(onChanged.mock.calls[0]![0]).not.toBe(registration[1]);
    // The search box exists only in the open menu, so its absence shows that the menu closed.
    expect(screen.queryByLabelText('Search')).toBeNull();
    // `getByText` fails on more than one match, so this also shows that no list row is left.
    expect(screen.getByText('Andaman and Nicobar Islands(AP)')).toBeOnTheScreen();
  });
});

describe('CommonDropdown as a dialog', () => {
  it('lists every option without a search box and reports the pick', () => {
    const onChanged = jest.fn();
    render(<Owned items={fuelType} isDialog onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select a Fuel type*' }));

    expect(screen.queryByLabelText('Search')).toBeNull();
    for (const name of fuelNames) expect(screen.getByText(name)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Electric'));
    expect(onChanged).toHaveBeenCalledWith(fuelType[3]);
    // An option that was not picked is gone, which means the dialog closed.
    expect(screen.queryByText('Hybrid')).toBeNull();
    expect(screen.getByText('Electric')).toBeOnTheScreen();
    expect(screen.queryByText('Select a Fuel type*')).toBeNull();
  });
});

describe('CommonDropdown validation', () => {
  it('judges the choice only when the form is validated', () => {
    const form = new FormState();
    // Undefined means valid. It tests for an option object, not for its text, so an option with an
    // empty value would pass.
    const validator = (value: DropDownValue | undefined) => (value ? undefined : 'Required');
    const { rerender } = render(
      <Form state={form}>
        <CommonDropdown
          testID="fuel"
          hint="Fuel*"
          items={fuelType}
          validator={validator}
          isDialog={false}
          onChanged={jest.fn()}
        />
      </Form>,
    );
    expect(screen.queryByText('Required')).toBeNull();

    // Starts as true, so the false below can come only from `validate`.
    let valid = true;
    // Validation makes the field draw its message, so it runs inside `act`, and the result is
    // carried out through `valid`.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByTestId('fuel')).toHaveStyle({ borderColor: errorColor });

    // The new selection comes in as a prop and not through a pick, so the field does not validate
    // itself again.
    rerender(
      <Form state={form}>
        <CommonDropdown
          testID="fuel"
          hint="Fuel*"
          items={fuelType}
          selectedItem={fuelType[0]}
          validator={validator}
          isDialog={false}
          onChanged={jest.fn()}
        />
      </Form>,
    );
    // A selection from outside alone does not re-judge the field.
    expect(screen.getByText('Required')).toBeOnTheScreen();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Required')).toBeNull();
    // The border turns transparent instead of disappearing, so the field keeps its size.
    expect(screen.getByTestId('fuel')).toHaveStyle({ borderColor: 'transparent' });
  });

  it.each([
    ['a menu', false],
    ['a dialog', true],
  ])('drops its message once the customer picks an option from %s', (_name, isDialog) => {
    const form = new FormState();
    const validator = (value: DropDownValue | undefined) => (value ? undefined : 'required');
    // Keeps the choice inside the form, since the message goes only once the picked option has
    // come back as `selectedItem`.
    const Checked = () => {
      const [selected, setSelected] = useState<DropDownValue>();
      return (
        <Form state={form}>
          <CommonDropdown
            hint="Select District*"
            items={distrcit}
            selectedItem={selected}
            validator={validator}
            isDialog={isDialog}
            onChanged={setSelected}
          />
        </Form>
      );
    };
    const pickErnakulam = () => {
      // In the dialog form the inner field lets touches through, so the press is aimed at the
      // button around it.
      fireEvent.press(
        isDialog ? screen.getByRole('button', { name: 'Select District*' }) : screen.getByText('Select District*'),
      );
      fireEvent.press(screen.getByText('Ernakulam'));
    };
    render(<Checked />);
    // Validated with nothing selected, to have a message that the pick can remove.
    act(() => void form.validate());
    expect(screen.getByText('required')).toBeOnTheScreen();
    pickErnakulam();
    // No second `form.validate` is called: the pick itself makes the field check its new value.
    expect(screen.queryByText('required')).toBeNull();
    expect(screen.getByText('Ernakulam')).toBeOnTheScreen();
  });
});

describe('CommonDropdown, by name', () => {
  it.each([false, true])('is one button named by its field and the choice it shows (dialog %s)', async (isDialog) => {
    render(<Owned items={fuelType} isDialog={isDialog} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select a Fuel type*' }));
    fireEvent.press(await screen.findByText('Diesel'));
    // The name is the hint, a comma and the choice, so "Diesel" extends the name and does not
    // replace it.
    expect(await screen.findByRole('button', { name: 'Select a Fuel type*, Diesel' })).toBeOnTheScreen();
    // One control: the field's own drawing is no second button inside it.
    expect(screen.getAllByRole('button', { name: /^Select a Fuel type/ })).toHaveLength(1);
  });
});

/*
 * Renders EmiSection with a real EmiController and checks the texts a user would read, so the
 * controller, the instalment arithmetic and the number format are tested together. The price sits
 * in a MobX box that the controller reads through a callback, which lets a test change it after
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { EmiController } from '../controllers/emi_controller';
import { EmiSection, rateError } from './emi_section';

function renderSection(initialPrice: number) {
  const price = observable.box(initialPrice);
  const emi = new EmiController(() => price.get());
  render(<EmiSection emi={emi} />);
  return { emi, price };
}

/**
 * Queried again on each call, since the result is removed while the rate is invalid.
 */
const monthly = () => screen.getByTestId('emi-monthly');

describe('EmiSection', () => {
  it('starts at 20 % down over 60 months at 10.5 %, in the card price format', async () => {
    renderSection(12_50_000);
    // The slider's code comes on demand: the section is whole once it has.
    await screen.findByTestId('emi-down-payment-slider');
    expect(screen.getByTestId('emi-down-payment')).toHaveTextContent('₹2,50,000 (20 %)');
    expect(screen.getByTestId('emi-rate')).toHaveDisplayValue('10.5');
    expect(screen.getByTestId('emi-tenure-60')).toBeChecked();
    expect(monthly()).toHaveTextContent('₹21,494 / month');
    // The interest is the rounded instalment times the months, less the loan: 21,494 × 60 −
    // 10,00,000 = 2,89,640.
    expect(screen.getByTestId('emi-breakdown')).toHaveTextContent('Loan ₹10,00,000 · Interest ₹2,89,640');
  });

  it('follows the down payment, the tenure and the rate', async () => {
    const { emi } = renderSection(10_00_000);
    fireEvent(await screen.findByTestId('emi-down-payment-slider'), 'valueChange', 50);
    expect(screen.getByTestId('emi-down-payment')).toHaveTextContent('₹5,00,000 (50 %)');
    fireEvent.press(screen.getByTestId('emi-tenure-12'));
    expect(screen.getByTestId('emi-tenure-12')).toBeChecked();
    expect(screen.getByTestId('emi-tenure-60')).not.toBeChecked();
    fireEvent.changeText(screen.getByTestId('emi-rate'), '0');
    expect(monthly()).toHaveTextContent('₹41,667 / month');
    // Twelve instalments of ₹41,667 add up to ₹5,00,004, yet at 0 % the interest must read ₹0, not
    // the ₹4 of rounding.
    expect(screen.getByTestId('emi-breakdown')).toHaveTextContent('Loan ₹5,00,000 · Interest ₹0');
    // A slider that reports between its steps stays on the 5 % grid and within 10–90 %.
    fireEvent(screen.getByTestId('emi-down-payment-slider'), 'valueChange', 97.4);
    expect(emi.downPaymentPercent).toBe(90);
    fireEvent(screen.getByTestId('emi-down-payment-slider'), 'valueChange', 23);
    // 23 is nearer to 25 than to 20.
    expect(emi.downPaymentPercent).toBe(25);
  });

  it.each(['31', '-2', '10.555', 'ten', ''])('hides the result for the rate %p and says why', (text) => {
    renderSection(10_00_000);
    fireEvent.changeText(screen.getByTestId('emi-rate'), text);
    expect(screen.queryByTestId('emi-result')).toBeNull();
    expect(screen.getByText(rateError)).toBeOnTheScreen();
    // The highest rate shown to be accepted here, 31 being refused above; it also proves that the
    // section recovers once the text is valid.
    fireEvent.changeText(screen.getByTestId('emi-rate'), '30');
    expect(screen.queryByText(rateError)).toBeNull();
    expect(monthly()).toBeOnTheScreen();
  });

  it('estimates luxury prices without a cap', () => {
    const { price } = renderSection(6_25_00_000);
    expect(monthly()).toHaveTextContent('₹10,74,695 / month');
    // The change is made in an action, and `act` flushes the re-render it causes before the next
    // check. 80 % of the new price is the ₹8,00,00,00,000 expected as the loan.
    act(() => runInAction(() => price.set(10_00_00_00_000)));
    expect(screen.getByTestId('emi-breakdown')).toHaveTextContent(/^Loan ₹8,00,00,00,000 · /);
  });
});

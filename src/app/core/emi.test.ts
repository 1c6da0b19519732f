import { canEstimate, defaultEmi, estimateEmi, exactInstalment, parseRate } from './emi';

describe('the instalment', () => {
  // Published reducing-balance figures, to the rupee.
  it.each([
    [10_00_000, 10.5, 60, 21_494],
    [5_00_000, 9, 36, 15_900],
    [1_00_000, 12, 12, 8_885],
    [12_00_000, 0, 60, 20_000],
    [10_00_000, 0, 7, 1_42_857],
    // Luxury prices have no cap: fifty times the ₹10 lakh loan costs fifty times its instalment.
    [5_00_00_000, 10.5, 60, 10_74_695],
    [12_00_00_000, 10.5, 84, 20_23_281],
  ])('₹%p at %p %% for %p months is ₹%p', (loan, rate, months, monthly) => {
    expect(Math.round(exactInstalment(loan, rate, months))).toBe(monthly);
  });

  it('estimates the loan, instalment and interest from the price and the down payment', () => {
    expect(estimateEmi({ price: 12_50_000, downPaymentPercent: 20, months: 60, yearlyRate: 10.5 })).toEqual({
      downPayment: 2_50_000,
      loan: 10_00_000,
      monthly: 21_494,
      // 60 × ₹21,494 − ₹10,00,000: the figures shown add up.
      interest: 2_89_640,
    });
    // Nothing is charged on an interest-free loan, however the instalment rounds.
    expect(estimateEmi({ price: 10_00_003, downPaymentPercent: 10, months: 7, yearlyRate: 0 })).toMatchObject({
      loan: 9_00_003,
      monthly: 1_28_572,
      interest: 0,
    });
  });

  it('at the defaults takes 20 % down over 60 months at the deployment rate', () => {
    expect(defaultEmi(12_50_000).monthly).toBe(21_494);
  });
});

describe('parseRate', () => {
  it.each([
    ['10.5', 10.5],
    [' 0 ', 0],
    ['30', 30],
    ['7.25', 7.25],
    ['.5', 0.5],
    ['10.', 10],
    ['', undefined],
    ['30.01', undefined],
    ['31', undefined],
    ['-1', undefined],
    ['10.555', undefined],
    ['1e1', undefined],
    ['10,5', undefined],
    ['abc', undefined],
    ['.', undefined],
  ])('%p reads %p', (text, rate) => {
    expect(parseRate(text)).toBe(rate);
  });
});

describe('canEstimate', () => {
  it.each([
    [{ price: 15_00_000 }, true],
    [{ price: 15_00_000, isBooked: false, isSold: false }, true],
    [{ price: 0 }, false],
    [{}, false],
    [{ price: 15_00_000, isBooked: true }, false],
    [{ price: 15_00_000, isSold: true }, false],
  ])('%p: %p', (vehicle, shown) => {
    expect(canEstimate(vehicle)).toBe(shown);
  });
});

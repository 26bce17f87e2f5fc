import { figureValue, rupees, sumOf } from './amounts';

describe('rupees', () => {
  it.each([
    // Whole rupees, no decimals; the Indian grouping up to lakhs and crores.
    [0, '₹0'],
    [450, '₹450'],
    [1199, '₹1,199'],
    [100000, '₹1,00,000'],
    [12345678, '₹1,23,45,678'],
    [123456789012, '₹1,23,45,67,89,012'],
    // Any other amount with two decimals, rounded to paise.
    [1079.5, '₹1,079.50'],
    [50.05, '₹50.05'],
    [1234.567, '₹1,234.57'],
    [10.299999999999997, '₹10.30'],
    [0.004, '₹0'],
    // Texts as the backend writes them.
    ['1079.50', '₹1,079.50'],
    ['1199.00', '₹1,199'],
    ['50.0', '₹50'],
    ['749.00', '₹749'],
    ['1,199', '₹1,199'],
    ['12,500.00', '₹12,500'],
    [' 799 ', '₹799'],
    // A payment is never below zero.
    [-99, '₹0'],
    ['-25000', '₹0'],
    // No amount: the placeholder.
    [NaN, '₹0'],
    [Infinity, '₹0'],
    [-Infinity, '₹0'],
    [1e308 * 10, '₹0'],
    [1e21, '₹0'],
    ['1e3', '₹0'],
    ['Infinity', '₹0'],
    ['N/A', '₹0'],
    ['', '₹0'],
    [null, '₹0'],
    [undefined, '₹0'],
    [[749], '₹0'],
  ])('%p → %p', (value, text) => expect(rupees(value)).toBe(text));

  it.each([
    [-250000, '-₹2,50,000'],
    ['-3.5', '-₹3.50'],
    [-0.001, '₹0'],
    [3250, '₹3,250'],
    [NaN, '₹0'],
  ])('a balance %p → %p', (value, text) => expect(rupees(value, { negative: true })).toBe(text));
});

describe('figureValue', () => {
  it.each([
    ['18450', 18450],
    ['1,00,000', 100000],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER + 2, undefined],
    ['0x1F', undefined],
    ['12 jobs', undefined],
    [true, undefined],
  ])('%p → %p', (value, n) => expect(figureValue(value)).toBe(n));
});

it('sums amounts to the paisa', () => {
  expect(sumOf([0.1, 0.2])).toBe(0.3);
  expect(sumOf([749, 1079.5, 1349])).toBe(3177.5);
  expect(sumOf([])).toBe(0);
});

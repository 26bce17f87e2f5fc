import { validAadhar, validContactNumber, validGst, validPan } from './checks';

describe('number tests of the registration chain', () => {
  it.each([
    ['9876543210', true],
    ['987654321', false], // nine digits
    ['98765 43210', false], // ten characters with a space among them (the field takes ten)
    ['98765 4321', false],
    ['', false],
    ['abcdefghij', false],
    ['+919876543210', true], // ten digits in a row somewhere in the text
  ])('contact number %j → %s', (text, ok) => expect(validContactNumber(text)).toBe(ok));

  it.each([
    ['ABCDE1234F', true],
    ['abcde1234f', false],
    ['xxABCDE1234Fyy', true], // extra characters around a valid number
    ['ABCD1234F', false],
    ['ABCDE12345', false],
    ['', false],
  ])('PAN %j → %s', (text, ok) => expect(validPan(text)).toBe(ok));

  it.each([
    ['123456789012', true],
    ['1234 5678 9012', false], // three groups of four: 14 characters
    ['ABCDEFGHIJKLMNO', true], // any text of exactly 15 characters
    ['12345678901', false],
    ['ID 123456789012 x', true],
    ['', false],
  ])('Aadhar %j → %s', (text, ok) => expect(validAadhar(text)).toBe(ok));

  it('tests the same text by the Aadhar rule once the type is switched', () => {
    expect(validPan('ABCDE1234F')).toBe(true);
    expect(validAadhar('ABCDE1234F')).toBe(false);
  });

  it.each([
    ['22AAAAA0000A1Z5', true],
    ['22AAAAA0000A1Z', false],
    ['22AAAAA0000A1Z56', false],
    ['', false],
  ])('GST %j → %s', (text, ok) => expect(validGst(text)).toBe(ok));
});

import { cleanMobile, compactAadhar, typedPan, validAadhar, validContactNumber, validEmail, validGst, validPan, validPincode } from './checks';

describe('number tests of the registration chain', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-432-10', '9876543210'],
    ['98ab76x5432101', '9876543210'], // letters dropped, an eleventh digit not taken
    ['987654321012', '9876543210'],
    ['+91', ''],
    ['', ''],
    ['९८७६५ ४३२१०', '9876543210'], // Devanagari digits
    ['+९१ 98765 ४३२१०', '9876543210'],
  ])('mobile field keeps %j as %j', (typed, kept) => expect(cleanMobile(typed)).toBe(kept));

  it.each([
    ['9876543210', true],
    ['987654321', false], // nine digits
    ['98765 43210', false], // ten characters with a space among them (the field takes ten)
    ['98765 4321', false],
    ['', false],
    ['abcdefghij', false],
    ['+919876543210', true], // ten digits in a row somewhere in the text
    ['९८७६५४३२१०', true],
  ])('contact number %j → %s', (text, ok) => expect(validContactNumber(text)).toBe(ok));

  it.each([
    ['ABCDE1234F', 'ABCDE1234F'],
    ['abcde1234f', 'ABCDE1234F'],
    ['AbCdE1234f', 'ABCDE1234F'],
    ['abcde१२३४f', 'ABCDE1234F'],
  ])('PAN typed as %j is kept as %j, which passes', (typed, kept) => {
    expect(typedPan(typed)).toBe(kept);
    expect(validPan(typedPan(typed))).toBe(true);
  });

  it.each([
    ['ABCDE1234F', true],
    ['abcde1234f', false], // never reaches the test: the field raises it first
    ['xxABCDE1234Fyy', true], // extra characters around a valid number
    ['ABCD1234F', false],
    ['ABCDE12345', false],
    ['', false],
  ])('PAN %j → %s', (text, ok) => expect(validPan(text)).toBe(ok));

  it.each([
    ['123456789012', true],
    ['1234 5678 9012', true], // as printed on the card, in three groups of four
    ['१२३४ ५६७८ ९०१२', true],
    ['1234 5678 901', false],
    ['ABCDEFGHIJKLMNO', true], // any text of exactly 15 characters
    ['12345678901', false],
    ['ID 123456789012 x', true],
    ['', false],
  ])('Aadhar %j → %s', (text, ok) => expect(validAadhar(text)).toBe(ok));

  it.each([
    ['1234 5678 9012', '123456789012'],
    ['  १२३४५६७८९०१२ ', '123456789012'],
  ])('Aadhar typed as %j is sent as %j', (typed, sent) => expect(compactAadhar(typed)).toBe(sent));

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

  it.each([
    ['ravi@mail.in', true],
    ['ravi.kumar@mail.co.in', true],
    [' ravi@mail.in ', true],
    ['ravi@mail', false], // no dot in the domain
    ['ravi@@mail.in', false],
    ['ravi@mail@x.in', false],
    ['@mail.in', false],
    ['ravi@.in', false],
    ['ravi@mail.', false],
    ['ravi kumar@mail.in', false],
    ['ravi.mail.in', false],
    ['', false],
  ])('e-mail %j → %s', (text, ok) => expect(validEmail(text)).toBe(ok));

  it.each([
    ['411001', true],
    ['४११००१', true],
    [' 411001 ', true],
    ['41100', false],
    ['4110011', false],
    ['411 001', false],
    ['41100a', false],
    ['', false],
  ])('pincode %j → %s', (text, ok) => expect(validPincode(text)).toBe(ok));
});

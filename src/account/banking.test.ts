/*
 * Pins down the payout rules: sorting saved entries, masking account numbers, and checking IFSC
 * codes, UPI ids and whole forms. Raw responses go through `decodeCards` first where sorting is
 * tested, so those cases cover decoder and sorter together. The code checks come in pairs, a
 * strict one for the finished value and a looser one for text still being typed. The form checks
 * build on the strict ones and return the texts shown to the user.
 */
import {
  bankFormProblems,
  couldBeIfsc,
  couldBeUpiId,
  forLog,
  isIfsc,
  isUpiId,
  lastFourDigits,
  maskAccountNo,
  noOfCards,
  typedIfsc,
  upiProblem,
} from './banking';
import { decodeCards } from './records';

describe('noOfCards', () => {
  // The results are positions, not ids, so entries that are left out must still take up a place:
  // the null at position 5 counts, which puts id 7 at 6 and id 8 at 7. The type is matched by
  // case, so 'Credit' is no bank account.
  it('splits the entries by type in list order and leaves other types out', () => {
    const response = {
      status: 'success',
      card: [
        { id: 1, type: 'upi' },
        { id: 2, type: 'credit' },
        { id: 3, type: 'debit' },
        { id: 4, type: 'Credit' },
        { id: 5 },
        null,
        { id: 7, type: 'credit' },
        { id: 8, type: 'upi' },
      ],
    };
    expect(noOfCards(decodeCards(response))).toEqual({ bank: [1, 6], upi: [0, 7] });
  });

  // A card list that is missing, null or not an array counts as empty instead of throwing.
  it.each([[{ status: 'success' }], [{ status: 'success', card: 'x' }], [{ status: 'success', card: null }]])('finds nothing in %j', (response) => {
    expect(noOfCards(decodeCards(response))).toEqual({ bank: [], upi: [] });
  });
});

describe('account numbers masked', () => {
  // The scan runs from the end and stops at the fourth digit. In '301234567A' that is the 4 at
  // index 5, giving five X and then '4567A'. In 'ABCD1234' no digit stands before index 4, so the
  // tail would reveal every digit and all eight characters are hidden.
  it.each([
    // number as stored, as the list shows it, the last four it names
    ['30551234567', 'XXXXXXX4567', '4567'],
    ['50100123454321', 'XXXXXXXXXX4321', '4321'],
    ['12345', 'X2345', '2345'],
    // Four digits or fewer would be shown whole: nothing of them is shown.
    ['1234', 'XXXX', undefined],
    ['987', 'XXX', undefined],
    ['', '', undefined],
    // Spaces are only for reading.
    ['3055 1234 567', 'XXXXXXX4567', '4567'],
    [' 3055 1234 ', 'XXXX1234', '1234'],
    // Letters and signs are hidden like digits; those after the last four digits stay with them.
    ['SB-30551234567', 'XXXXXXXXXX4567', '4567'],
    ['3055-123-4567', 'XXXXXXXXX4567', '4567'],
    ['301234567A', 'XXXXX4567A', '4567'],
    ['ABCD1234', 'XXXXXXXX', undefined],
    ['ACCOUNT', 'XXXXXXX', undefined],
  ])('%j shows as %j', (no, masked, lastFour) => {
    expect(maskAccountNo(no)).toBe(masked);
    expect(lastFourDigits(no)).toBe(lastFour);
  });

  it('masks every account number of a response for the debug log and keeps everything else', () => {
    const response = {
      status: 'success',
      card: [
        { id: 1, type: 'credit', account_no: '30551234567', bank_name: 'SBI' },
        { id: 2, account_no: 918020012345678 },
      ],
    };
    // The second number arrives as a JSON number and is turned into text before masking: 15 digits
    // become 11 X and '5678'.
    expect(forLog(response)).toEqual({
      status: 'success',
      card: [
        { id: 1, type: 'credit', account_no: 'XXXXXXX4567', bank_name: 'SBI' },
        { id: 2, account_no: 'XXXXXXXXXXX5678' },
      ],
    });
    // Masking works on a copy; the response itself must keep the real number for the code that
    // uses it.
    expect(response.card[0].account_no).toBe('30551234567');
  });
});

describe('the IFSC check', () => {
  // The strict check neither trims nor upper-cases; callers do that beforehand.
  it.each([
    ['SBIN0001234', true],
    ['HDFC0ABC123', true],
    ['MAHB0000042', true],
    ['SBIN1001234', false], // the fifth is not a zero
    ['SBI00001234', false], // a digit among the four letters
    ['SBIN000123', false], // too short
    ['SBIN00012345', false], // too long
    ['sbin0001234', false], // the form upper-cases as it is typed
    ['SBIN 001234', false],
    ['SBIN0-01234', false],
    ['', false],
  ])('%j is an IFSC: %s', (code, ok) => expect(isIfsc(code)).toBe(ok));

  // Each character is tested against its own place, so 'SBIN1' fails at the fifth while 'SBI'
  // passes as a beginning. Outer spaces are trimmed first, and more than 11 characters fail.
  it.each([
    ['', true],
    ['SBI', true],
    ['SBIN0', true],
    ['SBIN000123', true],
    ['SBIN0001234 ', true],
    ['SB1', false],
    ['SBIN1', false],
    ['SBIN0-', false],
    ['SBIN00012345', false],
  ])('%j as typed can still become one: %s', (typed, ok) => expect(couldBeIfsc(typed)).toBe(ok));

  it('upper-cases what is typed', () => expect(typedIfsc('sbin0abc123')).toBe('SBIN0ABC123'));
});

describe('the UPI id check', () => {
  // The handle needs a letter followed by at least one more letter or digit, which rules out
  // 'ramesh@y' and 'ramesh@1bank'.
  it.each([
    ['ramesh@ybl', true],
    ['ramesh.patil@okhdfcbank', true],
    ['9876543210@paytm', true],
    ['r_patil-1@oksbi', true],
    ['Ramesh@YBL', true],
    ['ramesh', false],
    ['@ybl', false],
    ['ramesh@', false],
    ['ramesh@y', false],
    ['ramesh@@ybl', false],
    ['ramesh@ok.hdfc', false],
    ['ramesh patil@ybl', false],
    ['ramesh@1bank', false],
    ['', false],
  ])('%j is a UPI id: %s', (id, ok) => expect(isUpiId(id)).toBe(ok));

  // Here the '@' and the handle may still be absent, but a sign that no further typing could mend
  // fails at once.
  it.each([
    ['', true],
    ['ramesh', true],
    ['ramesh@', true],
    ['ramesh@ok', true],
    ['ramesh patil', false],
    ['ramesh@ok@', false],
    ['ramesh@ok.', false],
  ])('%j as typed can still become one: %s', (typed, ok) => expect(couldBeUpiId(typed)).toBe(ok));
});

describe('what a form lacks before it is sent', () => {
  // A form that passes; the cases below spread it and change one or two fields, so the expected
  // problems come from those changes alone.
  const full = { holder: 'Ramesh Patil', bank: 'HDFC Bank', accountNo: '50100123456789', accountNoAgain: '50100123456789', ifsc: 'HDFC0001234' };
  it.each([
    [full, {}],
    [
      { holder: '', bank: '', accountNo: '', accountNoAgain: '', ifsc: '' },
      {
        holder: 'Enter Account Holder Name',
        bank: 'Enter Bank Name',
        accountNo: 'Enter Account Number',
        accountNoAgain: 'Re-enter Account Number',
        ifsc: 'Enter IFSC Code',
      },
    ],
    [{ ...full, holder: '   ' }, { holder: 'Enter Account Holder Name' }],
    [
      { ...full, accountNo: '' },
      { accountNo: 'Enter Account Number', accountNoAgain: 'The account numbers do not match' },
    ],
    [{ ...full, accountNo: '12345678', accountNoAgain: '12345678' }, { accountNo: 'Enter a 9 to 18 digit account number' }],
    [{ ...full, accountNo: '1234567890123456789', accountNoAgain: '1234567890123456789' }, { accountNo: 'Enter a 9 to 18 digit account number' }],
    [{ ...full, accountNoAgain: '50100123456798' }, { accountNoAgain: 'The account numbers do not match' }],
    [{ ...full, accountNoAgain: '' }, { accountNoAgain: 'Re-enter Account Number' }],
    [{ ...full, accountNoAgain: '५०१० 0123 4567 89' }, {}], // the same number, in groups and Devanagari digits
    [{ ...full, ifsc: 'HDFC1234' }, { ifsc: 'Enter Valid IFSC Code' }],
    [{ ...full, ifsc: 'HDFC0001234 ' }, {}],
  ])('bank account %j: %j', (form, problems) => expect(bankFormProblems(form)).toEqual(problems));

  // The id is trimmed before both checks, so blanks alone count as missing rather than invalid.
  it.each([
    ['ramesh@ybl', undefined],
    [' ramesh@ybl ', undefined],
    ['', 'Enter UPI ID'],
    ['  ', 'Enter UPI ID'],
    ['ramesh', 'Enter Valid UPI ID'],
  ])('UPI id %j: %s', (id, problem) => expect(upiProblem(id)).toBe(problem));
});

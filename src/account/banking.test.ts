import { forLog, maskAccountNo, noOfCards } from './banking';

describe('noOfCards', () => {
  it('splits the entries by type in list order and leaves other types out', () => {
    const answer = {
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
    expect(noOfCards(answer)).toEqual({ bank: [1, 6], upi: [0, 7] });
  });

  it.each([[{ status: 'success' }], [{ card: 'x' }], [undefined]])('finds nothing in %j', (answer) => {
    expect(noOfCards(answer)).toEqual({ bank: [], upi: [] });
  });
});

describe('the banking debug log', () => {
  it.each([
    ['30551234567', '*******4567'],
    ['1234', '****'],
    ['', ''],
  ])('masks %s as %s', (no, masked) => expect(maskAccountNo(no)).toBe(masked));

  it('masks every account number of an answer and keeps everything else', () => {
    const answer = { status: 'success', card: [{ id: 1, type: 'credit', account_no: '30551234567', bank_name: 'SBI' }, { id: 2, account_no: 918020012345678 }] };
    expect(forLog(answer)).toEqual({
      status: 'success',
      card: [{ id: 1, type: 'credit', account_no: '*******4567', bank_name: 'SBI' }, { id: 2, account_no: '***********5678' }],
    });
    expect(answer.card[0].account_no).toBe('30551234567');
  });
});

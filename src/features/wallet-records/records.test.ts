import { readWalletTxn } from './records';

describe('readWalletTxn', () => {
  it.each([
    [77, '77'],
    ['0012', '0012'],
    [null, null],
    [undefined, null],
    ['12a', null],
    [-3, null],
    [1.5, null],
  ])('reads the track number %j as %j', (trackId, text) => {
    expect(readWalletTxn({ id: 't1', status: 'pending', trackId }).trackId).toBe(text);
  });

  it('keeps an empty reference apart from none, and refuses an answer that is no record', () => {
    expect(readWalletTxn({ refNumber: '' }).refNumber).toBe('');
    expect(readWalletTxn({}).refNumber).toBeNull();
    expect(() => readWalletTxn([])).toThrow();
  });
});

/*
 * Checks the face's measures, its label and the bid key as plain values.
 */
import { bidKey, faceLabel, faceMetrics } from './faces';

describe('bidder faces', () => {
  // For 36, ring 1.8 and gap 1.62 both round to 2, leaving 36 - 8 = 28 for the face.
  it.each([
    [36, { ring: 2, gap: 2, face: 28, fontSize: 11, lineHeight: 17 }],
    [38, { ring: 2, gap: 2, face: 30, fontSize: 11, lineHeight: 18 }],
    [40, { ring: 2, gap: 2, face: 32, fontSize: 12, lineHeight: 19 }],
    [80, { ring: 4, gap: 4, face: 64, fontSize: 24, lineHeight: 38 }],
  ])('size %d', (size, metrics) => {
    expect(faceMetrics(size)).toEqual(metrics);
  });

  // Persian digits do not count as digits here, so the third name gets the question mark.
  it.each([
    ['ک***4521', '۲۱'],
    ['س***7', '۷'],
    ['کاربر ۴۵۲۱', '؟'],
    ['', '؟'],
  ])('%s is labelled %s', (masked, label) => {
    expect(faceLabel(masked)).toBe(label);
  });

  it('keys a bid by its time and amount', () => {
    expect(bidKey({ createdAt: '2024-06-01T10:00:00Z', amountIrr: 5 })).toBe('2024-06-01T10:00:00Z-5');
  });
});

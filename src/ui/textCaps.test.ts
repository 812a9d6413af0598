import { LOWEST_TEXT_CAP, TEXT_CAPS } from './textCaps';

// That a cap is set nowhere but through the kit's text, from this table, is a lint rule
// (eslint.config.js).
describe('the text-scale caps', () => {
  it.each(Object.entries(TEXT_CAPS))('%s stops between the lowest cap and the largest text', (_, cap) => {
    expect(cap).toBeGreaterThanOrEqual(LOWEST_TEXT_CAP);
    // At 2, the largest text size a phone asks for, a cap holds nothing.
    expect(cap).toBeLessThan(2);
  });
});

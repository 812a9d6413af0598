/*
 * Checks the pure rules behind the dispute thread through tables of inputs and expected answers,
 * without rendering anything. The cases cover who a message belongs to, how roles and verdicts are
 * worded and coloured, which photos the viewer gets, which addresses may open, and when a message
 * or a new dispute can be sent.
 */
import { disputeRoleHue, disputeRoleLabel, disputeVerdict } from '../dispute';
import type { DisputeAttachment } from '../records';
import { canSendMessage, canSubmitDispute, isMine, mayOpen, photoRequest } from './rules';

/**
 * The label function takes the brand as an argument, so the expected labels here don't depend on
 * the app's configuration.
 */
const B = 'کسترین';

describe('senders', () => {
  // The second and third rows hold the rule: a matching role isn't enough when the message is the
  // system's, whether by its flag or by its role.
  it.each([
    ['buyer', false, 'buyer', true],
    ['buyer', true, 'buyer', false],
    ['system', false, 'system', false],
    ['seller', false, 'buyer', false],
  ])(
    "a %s message (system flag %s) seen as the %s is the viewer's own: %s",
    (senderRole, isSystem, viewer, mine) => {
      expect(isMine({ senderRole, isSystem }, viewer)).toBe(mine);
    },
  );

  // Unknown roles read as themselves in slate. The `toString` row guards the lookup: a bare index
  // into a plain object would find the inherited method instead of falling back.
  it.each([
    ['buyer', 'خریدار', 'sky'],
    ['seller', 'فروشنده', 'amber'],
    ['admin', `پشتیبانی ${B}`, 'violet'],
    ['staff', `پشتیبانی ${B}`, 'violet'],
    ['system', B, 'slate'],
    ['courier', 'courier', 'slate'],
    ['toString', 'toString', 'slate'],
  ])('the role %s reads "%s" in %s', (role, label, hue) => {
    expect(disputeRoleLabel(role, B)).toBe(label);
    expect(disputeRoleHue(role)).toBe(hue);
  });

  // A null resolution reads like a refund; the thread avoids that wording by drawing the verdict
  // only when the resolution isn't null.
  it.each([
    ['released', 'آزادسازی به فروشنده'],
    ['refunded', 'بازگشت وجه به خریدار'],
    [null, 'بازگشت وجه به خریدار'],
  ])('the verdict %s reads "%s"', (resolution, label) => {
    expect(disputeVerdict(resolution)).toBe(label);
  });
});

describe('evidence', () => {
  const item = (id: string, kind: string): DisputeAttachment => ({
    id,
    kind,
    url: `https://x/${id}`,
    fileName: null,
  });

  it("opens the viewer at a photo's place among this message's photos only", () => {
    const items = [item('a', 'image'), item('v', 'video'), item('b', 'image'), item('f', 'file')];
    // Filtering leaves a and b, so the item at 2 in the full list lands at 1. The tapped item has
    // to come from `items` itself, as the search compares object identity.
    expect(photoRequest(items, items[2] as DisputeAttachment)).toEqual({
      urls: ['https://x/a', 'https://x/b'],
      index: 1,
    });
  });

  // The last row isn't a URL at all and must give false rather than throw.
  it.each([
    ['https://files.example/a.mp4', true],
    ['javascript:alert(1)', false],
    ['http://evil.example/a.pdf', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('opens %s: %s', (url, opens) => {
    expect(mayOpen(url)).toBe(opens);
  });
});

describe('sending', () => {
  // An idle queue with nothing uploaded. The rules look only at how many results there are, so
  // their contents are free.
  const queue = (change: Partial<{ uploading: boolean; failed: boolean; results: unknown[] }> = {}) => ({
    uploading: false,
    failed: false,
    results: [],
    ...change,
  });

  // The failed row has both words and a finished upload, which shows that one failure blocks the
  // message regardless of the rest.
  it.each<[string, string, ReturnType<typeof queue>, boolean]>([
    ['words', 'سلام', queue(), true],
    ['white space alone', '  ', queue(), false],
    ['evidence alone', '', queue({ results: [{ id: 'e1' }] }), true],
    ['while an upload runs', 'سلام', queue({ uploading: true }), false],
    ['after a failed upload', 'سلام', queue({ failed: true, results: [{ id: 'e1' }] }), false],
  ])('a message with %s can go: %s', (_, text, uploads, ok) => {
    expect(canSendMessage(text, uploads)).toBe(ok);
  });

  // Unlike a message, a dispute can't go on evidence alone: the third row is the one where the two
  // rules differ.
  it.each<[string, string, ReturnType<typeof queue>, boolean]>([
    ['a reason', 'شکسته است', queue(), true],
    ['a reason of spaces', '   ', queue(), false],
    ['evidence without a reason', '', queue({ results: [{ id: 'e1' }] }), false],
    ['a reason while uploading', 'شکسته', queue({ uploading: true }), false],
    ['a reason after a failure', 'شکسته', queue({ failed: true }), false],
  ])('a dispute with %s can be sent: %s', (_, reason, uploads, ok) => {
    expect(canSubmitDispute(reason, uploads)).toBe(ok);
  });
});

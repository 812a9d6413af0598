/*
 * Covers the pure lookups that turn a status, priority or department icon into a label, hue or
 * glyph, the rule for when a ticket can be rated, and the upload that becomes a ticket attachment.
 * The lookup tables and the ticket reader run for real; only the upload call is replaced, and each
 * upload test sets its answer first. The rating cases send raw service values through the reader
 * into the rule, so the two are held to agree on what counts as unrated.
 */
import { UploadAborted, type PickedFile, type UploadedMedia } from '@/media';
import { hueOf } from '@/theme';

import { uploadAttachment } from './api';
import { readTicketEntry } from './records';
import {
  canRateTicket,
  departmentHue,
  departmentIcon,
  statusHue,
  statusIcon,
  supportPriorityFa,
  supportStatusFa,
  uploadTicketAttachment,
} from './support';

// Jest hoists this above the imports, so support.ts and this test receive the same mock function.
// Spreading the actual module leaves its other exports real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), uploadAttachment: jest.fn() }));
const upload = jest.mocked(uploadAttachment);

// "constructor" exists on every plain object through its prototype. Without the own-property check
// the lookup would return a function instead of falling back to the word itself.
it.each<[string, string]>([
  ['open', 'در انتظار پاسخ'],
  ['closed', 'بسته شده'],
  ['pending', 'pending'],
  ['constructor', 'constructor'],
])('status %s reads %s', (status, label) => {
  expect(supportStatusFa(status)).toBe(label);
});

it.each<[string, string]>([
  ['normal', 'عادی'],
  ['urgent', 'فوری'],
  ['asap', 'asap'],
])('priority %s reads %s', (priority, label) => {
  expect(supportPriorityFa(priority)).toBe(label);
});

it('draws a status outside the four in slate, without a glyph', () => {
  expect([statusHue('pending'), statusIcon('pending')]).toEqual(['slate', undefined]);
  expect([statusHue('answered'), statusIcon('answered')]).toEqual(['sky', 'message-reply']);
});

// Null and a missing field both mean unrated, while 0 is a rating. A plain falsy test in
// canRateTicket would wrongly let the ticket rated 0 be rated again.
it.each<[string, boolean, { status: string; rating?: number | null }]>([
  ['resolved and unrated', true, { status: 'resolved', rating: null }],
  ['closed without a rating field', true, { status: 'closed' }],
  ['resolved and rated 0', false, { status: 'resolved', rating: 0 }],
  ['closed and rated 4', false, { status: 'closed', rating: 4 }],
  ['answered', false, { status: 'answered', rating: null }],
  ['open', false, { status: 'open' }],
])('a ticket %s can be rated: %s', (_case, rateable, ticket) => {
  expect(canRateTicket(ticket)).toBe(rateable);
});

// The reader keeps any number, even 7, without clamping it, and turns the text "4" into null,
// which leaves the ticket rateable.
it.each<[string, unknown, number | null, boolean]>([
  ['rated 0', 0, 0, false],
  ['rated 4', 4, 4, false],
  ['rated 7', 7, 7, false],
  ['with a text rating', '4', null, true],
  ['with a null rating', null, null, true],
  ['without a rating field', undefined, null, true],
])('a resolved ticket read from the service %s', (_c, sent, kept, rateable) => {
  // The fields left out read as their empty values. Only a missing id would drop the entry, so the
  // ticket is not null here.
  const ticket = readTicketEntry({ id: 't1', status: 'resolved', rating: sent });
  expect(ticket?.rating).toBe(kept);
  expect(canRateTicket(ticket!)).toBe(rateable);
});

// "receipt", "gift" and "star" have no mark of their own: the glyph falls back to the desk's, but
// the hue is still derived from the name. An empty or absent name takes the hue derived from
// "desk", which is sky, not the cyan of DESK_HUE.
it.each<[string | null | undefined, string, string]>([
  ['headphones', 'headset', 'cyan'],
  ['id-badge', 'id-badge-2', 'indigo'],
  ['wallet', 'wallet', 'emerald'],
  ['receipt', 'headset', 'amber'],
  ['gift', 'headset', 'indigo'],
  ['star', 'headset', 'slate'],
  ['toString', 'headset', hueOf('toString')],
  ['', 'headset', 'sky'],
  [null, 'headset', 'sky'],
  [undefined, 'headset', 'sky'],
])('department icon %p gives the glyph %s and the hue %s', (icon, glyph, hue) => {
  expect(departmentIcon(icon)).toBe(glyph);
  expect(departmentHue(icon)).toBe(hue);
});

describe('uploadTicketAttachment', () => {
  const file: PickedFile = {
    uri: 'file:///p/1.jpg',
    name: 'رسید.jpg',
    type: 'image/jpeg',
    size: 2048,
    kind: 'image',
  };
  const stored = (type: string): UploadedMedia => ({
    type,
    path: 'media/x.jpg',
    url: 'https://cdn/x.jpg',
    mimeType: 'image/webp',
  });

  it.each<[string, 'image' | 'file']>([
    ['image', 'image'],
    ['video', 'file'],
    ['', 'file'],
  ])('an upload answered as %p becomes a %s attachment named by the phone', async (answered, type) => {
    // The url ends in a different file name, so the expected fileName can only come from the
    // picked file. The MIME type is the stored one, image/webp, although a JPEG was picked.
    upload.mockResolvedValue({ ...stored(answered), url: 'https://cdn/other-name.jpg' });
    const options = { signal: new AbortController().signal, onProgress: jest.fn() };
    await expect(uploadTicketAttachment(file, options)).resolves.toEqual({
      type,
      path: 'media/x.jpg',
      fileName: 'رسید.jpg',
      mimeType: 'image/webp',
      sizeBytes: 2048,
    });
    expect(upload).toHaveBeenCalledWith(file, options);
  });

  it('passes an aborted upload through unchanged', async () => {
    const aborted = new UploadAborted();
    upload.mockRejectedValue(aborted);
    // toBe asks for the same error object, so a wrapped or copied error would fail and callers can
    // still recognise the abort by its class.
    await expect(uploadTicketAttachment({ ...file, size: null }, {})).rejects.toBe(aborted);
  });
});

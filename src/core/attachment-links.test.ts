/*
 * Passes links through canOpenAttachment with a plain http loopback site: https opens on a foreign
 * host, while http needs the site's own host and port.
 */
import { canOpenAttachment } from './attachment-links';

it.each<[string, boolean]>([
  ['https://cdn.example/a.pdf', true],
  ['http://127.0.0.1:8787/uploads/media/a.txt', true],
  ['http://127.0.0.1:9999/uploads/media/a.txt', false],
  ['http://files.example.net/invoice.pdf', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['not a link', false],
])('a file link %s opens: %s', (url, opens) => {
  expect(canOpenAttachment(url, 'http://127.0.0.1:8787/')).toBe(opens);
});

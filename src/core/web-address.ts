// Which addresses from the service or from sellers may be opened as web pages.

const MAX_WEB_ADDRESS = 2048;

/**
 * True for an absolute "http:" or "https:" address with a host and without a user name or
 * password, at most 2,048 characters long. Anything else ("javascript:", "intent:", "tel:",
 * a bare path) is not a web page and is never opened as one.
 */
export function isWebAddress(address: string): boolean {
  if (address.length === 0 || address.length > MAX_WEB_ADDRESS) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.hostname !== '' && url.username === '' && url.password === '';
}

/*
 * Checks that `photoOf` carries type, path and url over unchanged and leaves the `mimeType` key
 * out when it is absent or empty.
 */
import { photoOf } from './photos';

describe('photos', () => {
  it('copies a mime type only when there is one', () => {
    expect(photoOf({ type: 'image', path: 'p', url: 'u' })).toEqual({ type: 'image', path: 'p', url: 'u' });
    expect(photoOf({ type: 'image', path: 'p', url: 'u', mimeType: '' })).not.toHaveProperty('mimeType');
    expect(photoOf({ type: 'video', path: 'p', url: 'u', mimeType: 'video/mp4' }).mimeType).toBe('video/mp4');
  });
});

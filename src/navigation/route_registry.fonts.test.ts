/*
 * Checks that two prefetches in a row request the two heading faces once, and that a rejected font
 * load stays contained.
 */
import { waitFor } from '@testing-library/react';
import { fonts } from '../base/colours';
import { prefetchScreens } from './route_registry';

describe('prefetching the screens', () => {
  it('also loads the faces of their headings, once, and a face that fails to load is no error', async () => {
    const load = vi.fn((face: string) => (face.startsWith('600') ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    // Configurable, because the finally block could not delete the property otherwise.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      prefetchScreens([]);
      prefetchScreens([]);
      await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      expect(load.mock.calls.map(([face]) => face)).toEqual([`500 20px ${fonts.poppins}`, `600 16px ${fonts.poppins}`]);
      // Outlasts the 50 ms idle fallback, so a repeated request would be counted.
      await new Promise((r) => setTimeout(r, 100));
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});

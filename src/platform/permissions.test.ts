/*
 * Pins down how plugin permission states map to the app's outcomes and how the browser and fake
 * implementations answer a request. The browser cases replace navigator.permissions with a stub
 * whose query gives a chosen state or fails, and the original is put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePermissions, outcomeOf, webPermissions } from './permissions';

describe('permission outcomes', () => {
  // Partial access ('limited') counts as granted. Both prompt states read as plain 'denied', and
  // only an outright 'denied' becomes 'permanentlyDenied'.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('%s reads as %s', (state, outcome) => {
    expect(outcomeOf(state)).toBe(outcome);
  });

  it('the browser grants every permission asked, the fake answers as told', async () => {
    expect(await webPermissions.request(['camera', 'storage'])).toEqual({ camera: 'granted', storage: 'granted' });
    const fake = createFakePermissions({ storage: 'permanentlyDenied' });
    expect(await fake.request(['camera', 'storage'])).toEqual({ camera: 'granted', storage: 'permanentlyDenied' });
    // Each request is recorded as its own list, hence the nested array for a single call.
    expect(fake.requested).toEqual([['camera', 'storage']]);
  });

  describe('in the browser', () => {
    // This is undefined when navigator has no such property of its own; the cleanup then deletes
    // the stub instead of restoring a descriptor.
    const original = Object.getOwnPropertyDescriptor(navigator, 'permissions');
    afterEach(() => {
      if (original) Object.defineProperty(navigator, 'permissions', original);
      else delete (navigator as { permissions?: unknown }).permissions;
    });
    const browserSays = (query: () => Promise<unknown>) =>
      Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: vi.fn(query) } });

    // Only a recorded refusal blocks the camera. An undecided 'prompt' passes as granted, although
    // the user has not answered yet.
    it.each([
      ['denied', 'denied'],
      ['prompt', 'granted'],
      ['granted', 'granted'],
    ])('a camera the browser records as %s reads as %s; the others are granted', async (state, camera) => {
      // The stub gives the same state whatever name is queried, so in the 'denied' row photos and
      // storage come out granted only because that state is not applied to them.
      browserSays(async () => ({ state }));
      expect(await webPermissions.request(['photos', 'camera', 'storage'])).toEqual({ photos: 'granted', camera, storage: 'granted' });
    });

    it('a browser that cannot tell asks for nothing', async () => {
      browserSays(async () => {
        // Thrown inside an async function, this becomes a rejected query, which has to end as
        // 'granted' and not as a failed request.
        throw new TypeError('camera is not a permission name here');
      });
      expect(await webPermissions.request(['camera'])).toEqual({ camera: 'granted' });
    });
  });
});

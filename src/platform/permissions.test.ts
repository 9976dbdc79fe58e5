import { describe, expect, it } from 'vitest';
import { createFakePermissions, outcomeOf, webPermissions } from './permissions';

describe('permission outcomes', () => {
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
    expect(fake.requested).toEqual([['camera', 'storage']]);
  });
});

/*
 * Checks the browser side of storage: the secure store passes values straight to web storage, and
 * web storage turns exceptions into a logged error and a harmless result.
 */
import { WebSecureStore } from './secure-store';
import { LocalWebStorage } from './web-storage';

describe('browser storage', () => {
  it('keeps the secure store in web storage under the same key', async () => {
    const storage = new LocalWebStorage(() => localStorage);
    const store = new WebSecureStore(storage);
    // No prefix or encoding is added, so the raw entry in `localStorage` can be compared directly.
    await store.set('jwt', 'T');
    expect(localStorage.getItem('jwt')).toBe('T');
    expect(await store.get('jwt')).toBe('T');
    await store.remove('jwt');
    expect(await store.get('jwt')).toBeNull();
  });

  it('a storage that refuses loses the value without breaking the caller', () => {
    // Keeps the expected errors out of the test output and counts them for the last check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const storage = new LocalWebStorage(() => refusing);
    expect(() => storage.setItem('mchId', '19')).not.toThrow();
    expect(storage.getItem('mchId')).toBeNull();
    expect(() => storage.removeItem('mchId')).not.toThrow();
    // One log for each of the three refused calls: write, read and remove.
    expect(errors).toHaveBeenCalledTimes(3);
  });
});

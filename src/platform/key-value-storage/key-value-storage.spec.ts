import { KeyValueStorage } from './key-value-storage';

describe('KeyValueStorage', () => {
  const storage = new KeyValueStorage();

  beforeEach(() => localStorage.clear());

  it.each([
    ['text', 'https://idp.example/firm'],
    ['a number', 1767225600000],
    ['null', null],
  ])('gives back %s as it was stored', async (_kind, value) => {
    await storage.set('key', value);
    expect(await storage.get('key')).toEqual(value);
  });

  it('gives null for a missing key and for a value that is not JSON', async () => {
    expect(await storage.get('missing')).toBeNull();
    // Written past the class, under the plug-in's key prefix, because set() would encode the text
    // as valid JSON.
    localStorage.setItem('CapacitorStorage.broken', '{not json');
    expect(await storage.get('broken')).toBeNull();
  });

  it('removes one key, and a list of keys, leaving every other key as it was', async () => {
    for (const key of ['a', 'b', 'c', 'd']) {
      await storage.set(key, key);
    }
    await storage.remove('a');
    expect(await storage.keys()).toEqual(['b', 'c', 'd']);
    await storage.removeKeys(['b', 'd', 'missing']);
    expect(await storage.keys()).toEqual(['c']);
    expect(await storage.get('c')).toBe('c');
  });
});

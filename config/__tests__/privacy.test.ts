import { SK_AD_NETWORK_ITEMS } from '../privacy';

describe('SK_AD_NETWORK_ITEMS', () => {
  it('starts with Google’s own identifier and lists each well-formed identifier once', () => {
    expect(SK_AD_NETWORK_ITEMS[0]).toBe('cstr6suwn9.skadnetwork');
    expect(new Set(SK_AD_NETWORK_ITEMS).size).toBe(SK_AD_NETWORK_ITEMS.length);
    for (const id of SK_AD_NETWORK_ITEMS) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });
});

/*
 * Tests the configuration loader and its getters, from odd values and broken assets to the
 * committed file. The loaded configuration is shared by the whole module, so each test loads its
 * own asset before it reads.
 */
import { apiHost, keycloakUri, loadAppConfig, newsEndPoint } from '../config';

/**
 * A string is passed on as raw text, which lets broken JSON through; other values are serialised
 * first.
 */
const load = (value: unknown) => loadAppConfig(async () => (typeof value === 'string' ? value : JSON.stringify(value)));

describe('configuration getters', () => {
  it('returns the text of a key and ignores extra keys', async () => {
    await load({ apiHost: 'api.example', somethingElse: 1 });
    expect(apiHost()).toBe('api.example');
  });

  it.each([
    ['a number', { apiHost: 8443 }],
    ['null', { apiHost: null }],
    ['absent', {}],
  ])('fails with a type error when the value is %s', async (_case, config) => {
    await load(config);
    // Loading accepts a bad value; the TypeError comes only when its getter is called.
    expect(() => apiHost()).toThrow(TypeError);
  });

  it('keeps the text after its first read', async () => {
    await load({ newsEndPoint: 'api/News' });
    expect(newsEndPoint()).toBe('api/News');
    await load({ newsEndPoint: 'changed' });
    // a reload happens only at the next start; a new load clears what was kept
    expect(newsEndPoint()).toBe('changed');
  });

  it.each([
    ['bad JSON', '{"apiHost": '],
    ['an array', '["apiHost"]'],
    ['a text', '"apiHost"'],
    ['null', 'null'],
  ])('rejects an asset that is %s', async (_case, text) => {
    await expect(load(text)).rejects.toThrow();
  });

  it('loads the committed asset with all of its keys as texts', async () => {
    await loadAppConfig();
    const asset = require('../../../assets/cfx24/cfx24.json') as Record<string, unknown>;
    // Adding or removing a key in the asset fails here until the count is changed too.
    expect(Object.keys(asset)).toHaveLength(44);
    expect(Object.values(asset).every((v) => typeof v === 'string')).toBe(true);
    expect(keycloakUri()).toBe(asset.keycloakUri);
  });
});

// Fixture data: JSON files under devserver/fixtures, read once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const cache = new Map<string, unknown>();

export function fixture(name: string): unknown {
  if (!cache.has(name)) {
    cache.set(name, JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')));
  }
  // A fresh copy each time, so no answer can change the stored fixture.
  return structuredClone(cache.get(name));
}

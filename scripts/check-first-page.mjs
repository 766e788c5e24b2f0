// The bound on the web build's first page, checked from a web export with its
// source maps (no timing, so the same tree always gives the same answer): the
// scripts index.html loads before anything shows must stay within the budget,
// gzip. Names every package of that code that is not on the list of what the
// first page needs, so a library that slips in is named where it comes in.
// Writes reports/first-page.json for the run's summary.
//   node scripts/check-first-page.mjs [dist]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { packageSizes } from '../bench/packages.mjs';

// Twice the blank page's 94.5 KB gzip, built with the same toolchain (npm run bench).
export const BUDGET_KB = 189;

// What the splash and the root need, with what the blank page itself holds
// (Expo's runtime and react-native-web's own helpers): anything else belongs to
// a page's chunk.
const FIRST_PAGE_PACKAGES = [
  'app',
  'react',
  'react-dom',
  'react-native-web',
  /^@react-navigation\//,
  'i18next',
  'zustand',
  '@react-native-community/netinfo',
  'expo-modules-core',
  'react-native-safe-area-context',
  // The blank page's own.
  'expo',
  'metro-runtime',
  '@babel/runtime',
  'scheduler',
  'react-is',
  '@react-native/normalize-colors',
  'css-in-js-utils',
  'inline-style-prefixer',
  'postcss-value-parser',
  'styleq',
];
// Too small to name: helpers of the listed packages (react-native-web's style
// helpers, say); together they are still counted against the budget.
const NAMED_FROM_BYTES = 1024;

const allowed = (name) => FIRST_PAGE_PACKAGES.some((p) => (typeof p === 'string' ? p === name : p.test(name)));

export function firstPageScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

export function checkFirstPage(dist) {
  const scripts = firstPageScripts(dist);
  const gzip = scripts.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const outsiders = packageSizes(scripts).filter((p) => !allowed(p.name) && p.name !== 'other' && p.gzip >= NAMED_FROM_BYTES);
  return { scripts: scripts.length, gzipKB: gzip / 1024, budgetKB: BUDGET_KB, passed: gzip / 1024 <= BUDGET_KB, outsiders };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = checkFirstPage(process.argv[2] ?? 'dist');
  const kb = (n) => `${n.toFixed(1)} KB`;
  console.log(`first page's code: ${kb(result.gzipKB)} gzip in ${result.scripts} scripts; budget ${kb(BUDGET_KB)}`);
  if (result.outsiders.length > 0) {
    console.log('packages of the first page that it does not need:');
    for (const p of result.outsiders) console.log(`${kb(p.gzip / 1024).padStart(10)}  ${p.name}`);
  }
  if (!result.passed) console.error(`the first page's code is over its budget by ${kb(result.gzipKB - BUDGET_KB)}`);
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/first-page.json', JSON.stringify(result, null, 2));
  process.exit(result.passed ? 0 : 1);
}

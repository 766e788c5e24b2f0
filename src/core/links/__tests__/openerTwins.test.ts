import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// On the web, the platform's openURL sends the app's own tab to the link; for a
// "tel:" or "mailto:" link Chromium aborts that and the tab stops answering taps.
// So only a file with a web twin may call it: the twin opens a new tab instead.

const src = join(__dirname, '..', '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const hasWebTwin = (path: string) => ['.web.ts', '.web.tsx'].some((ending) => existsSync(path.replace(/\.tsx?$/, ending)));

it('only files with a web twin hand links to the platform opener', () => {
  const callers = sourceFiles(src).filter((path) => /\bopenURL\s*\(/.test(readFileSync(path, 'utf8')));
  expect(callers.length).toBeGreaterThan(0);
  expect(callers.filter((path) => !hasWebTwin(path)).map((path) => path.slice(src.length + 1))).toEqual([]);
});

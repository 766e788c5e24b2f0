// Splits scripts into the packages their bytes came from, by their source maps,
// and gzips each package's share on its own.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** The generated column and source index of every mapping segment, line by line. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = digit[c];
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-native-web", "@react-navigation/native", "app" (our own src/) or "other". */
export function packageOf(source) {
  if (process.env.BENCH_FILES_OF && source.includes(`node_modules/${process.env.BENCH_FILES_OF}/`))
    return source.split(`node_modules/${process.env.BENCH_FILES_OF}/`)[1];
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (/(^|\/)src\//.test(source) || /(^|\/)index\.ts$/.test(source) || /^\/?assets\//.test(source))
    return process.env.BENCH_FILES_OF === 'app' ? source : 'app';
  return 'other';
}

/** The code of one script, split by package. */
function splitScript(jsPath) {
  const code = readFileSync(jsPath, 'utf8');
  const shares = new Map();
  const add = (pkg, text) => shares.set(pkg, (shares.get(pkg) ?? '') + text);
  if (!existsSync(`${jsPath}.map`)) {
    add('other', code);
    return shares;
  }
  const map = JSON.parse(readFileSync(`${jsPath}.map`, 'utf8'));
  const packages = map.sources.map(packageOf);
  const mapped = decodeMappings(map.mappings);
  // One module a line, in the order of the sources: a line without a mapped
  // source (a JSON module, say) belongs to the source after the previous line's.
  let lineSource = -1;
  code.split('\n').forEach((line, i) => {
    const segments = mapped[i] ?? [];
    const first = segments.find(([, source]) => source >= 0);
    if (line.startsWith('__d(')) lineSource = first ? first[1] : Math.min(lineSource + 1, packages.length - 1);
    const owner = (source) => (source >= 0 ? packages[source] : lineSource >= 0 && line.startsWith('__d(') ? packages[lineSource] : 'other');
    add(owner(-1), line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : line.length;
      add(owner(source), line.slice(column, end));
    });
    add('other', '\n');
  });
  return shares;
}

/** Gzip size of each package's share over the given scripts, biggest first. */
export function packageSizes(jsPaths) {
  const all = new Map();
  for (const path of jsPaths) {
    for (const [pkg, text] of splitScript(path)) all.set(pkg, (all.get(pkg) ?? '') + text);
  }
  return [...all]
    .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

// node bench/packages.mjs file.js ...: a quick look without the whole bench.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const { name, raw, gzip } of packageSizes(process.argv.slice(2))) {
    console.log(`${(gzip / 1024).toFixed(1).padStart(7)} KB gzip ${(raw / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}

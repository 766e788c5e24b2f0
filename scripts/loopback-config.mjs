// Writes a copy of the configuration asset whose loopback hosts (host[:port] of
// localhost, 127.0.0.1) all become the given one: node loopback-config.mjs HOST:PORT IN OUT
import { readFileSync, writeFileSync } from 'node:fs';

const [hostPort, input, output] = process.argv.slice(2);
if (!hostPort || !input || !output || !/^(localhost|127\.0\.0\.1)(:\d{1,5})?$/.test(hostPort)) {
  console.error('usage: node loopback-config.mjs localhost:PORT IN OUT (loopback hosts only)');
  process.exit(2);
}
const loopback = /^(localhost|127\.0\.0\.1)(:\d+)?$/;

function rewrite(text) {
  // Whole URLs keep their scheme and path; bare host values are replaced whole.
  if (loopback.test(text)) return hostPort;
  return text.replace(/^(https?:\/\/)(localhost|127\.0\.0\.1)(:\d+)?(?=\/|$)/, `$1${hostPort}`);
}

const asset = JSON.parse(readFileSync(input, 'utf8'));
const moved = Object.fromEntries(Object.entries(asset).map(([key, value]) => [key, typeof value === 'string' ? rewrite(value) : value]));
writeFileSync(output, JSON.stringify(moved, null, 2) + '\n');

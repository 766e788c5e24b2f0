// Fails when a phone build would carry two copies of a native module, or when a
// native module that a package needs as a peer is there only because npm added
// the peer itself (its newest version, not the SDK's): the app must depend on it.
// Walks the installed production dependencies as Node resolves them.
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? '.');
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const app = readJson(join(root, 'package.json'));
const own = new Set(Object.keys(app.dependencies ?? {}));

/** The folder `name` resolves to from `fromDir`, or null when it is not installed. */
function resolveFrom(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return realpathSync(candidate);
    if (dir === root || dirname(dir) === dir) return null;
  }
}

/** Code that a phone build compiles and links: an Expo module, an Android library or a pod. */
function isNative(dir) {
  if (existsSync(join(dir, 'expo-module.config.json'))) return true;
  if (existsSync(join(dir, 'android', 'build.gradle')) || existsSync(join(dir, 'android', 'build.gradle.kts'))) return true;
  return readdirSync(dir).some((file) => file.endsWith('.podspec'));
}

const installs = new Map(); // name -> Map(path -> version)
const problems = [];
const seen = new Set();
const regular = new Set(); // folders some package depends on as an ordinary dependency
const peers = []; // { peer, dir, by }
const pending = [...own].map((name) => ({ name, from: root, by: app.name }));

while (pending.length > 0) {
  const { name, from, by, optional, peer } = pending.pop();
  const dir = resolveFrom(name, from);
  if (!dir) {
    if (!optional) problems.push(`${name}, needed by ${by}, is not installed`);
    continue;
  }
  if (!peer) regular.add(dir);
  if (seen.has(dir)) continue;
  seen.add(dir);
  const manifest = readJson(join(dir, 'package.json'));
  const native = isNative(dir);
  if (native) {
    const paths = installs.get(manifest.name) ?? new Map();
    paths.set(relative(root, dir), manifest.version);
    installs.set(manifest.name, paths);
  }
  for (const dependency of Object.keys(manifest.dependencies ?? {})) pending.push({ name: dependency, from: dir, by: manifest.name });
  for (const dependency of Object.keys(manifest.optionalDependencies ?? {}))
    pending.push({ name: dependency, from: dir, by: manifest.name, optional: true });
  for (const name of Object.keys(manifest.peerDependencies ?? {})) {
    const peerDir = resolveFrom(name, dir);
    if (peerDir && manifest.peerDependenciesMeta?.[name]?.optional !== true) peers.push({ peer: name, dir: peerDir, by: manifest.name });
    pending.push({ name, from: dir, by: manifest.name, optional: true, peer: true });
  }
}

for (const { peer, dir, by } of peers) {
  if (isNative(dir) && !own.has(peer) && !regular.has(dir)) {
    problems.push(`${peer} is a native peer of ${by} but not a dependency of the app: add it with \`npx expo install ${peer}\``);
  }
}

for (const [name, paths] of installs) {
  if (paths.size > 1) {
    const copies = [...paths].map(([path, version]) => `${version} at ${path}`).join(', ');
    problems.push(`${name} is installed ${paths.size} times (${copies}): a phone build would carry every copy`);
  }
}

for (const problem of problems) console.error(`native modules: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log(`native modules: ${installs.size} native modules, one copy each, every native peer a dependency of the app`);

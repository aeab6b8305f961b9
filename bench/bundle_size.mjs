// Prints the gzip size of the JavaScript the built app loads before its first screen.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialScripts } from './startup_size.mjs';

const dist = new URL('../dist/', import.meta.url).pathname;
const initial = initialScripts(dist);

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
let raw = 0;
let gzip = 0;
for (const file of initial) {
  const bytes = readFileSync(join(dist, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const sizeOf = (name) => statSync(join(dist, 'assets', name)).size;
const json = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.json'));
// The start-up bundle holds eleven of the files again, in one.
const bundles = json.filter((name) => name.startsWith('start_content-'));
const assets = json.filter((name) => !bundles.includes(name));
const jsonBytes = assets.reduce((sum, name) => sum + sizeOf(name), 0);

console.log('Initial JavaScript (loaded before the first screen)');
console.log(`  files: ${initial.join(', ')}`);
console.log(`  raw:   ${kib(raw)}`);
console.log(`  gzip:  ${kib(gzip)}`);
console.log(`Bundled JSON content files: ${assets.length}, ${kib(jsonBytes)} raw`);
for (const name of bundles) console.log(`  and the start-up content bundle: ${kib(sizeOf(name))} raw`);

// Size half of the start-up report: the script a first visit must fetch, against the bare page's.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const _kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const _gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;

function _attribute(tag, name) {
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i').exec(tag)?.[1] ?? null;
}

/** The JS files a build's index.html loads up front: its module scripts and modulepreload links. */
export function initialScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isLink = /^<link/i.test(tag);
    if (isLink && !(_attribute(tag, 'rel') ?? '').split(/\s+/).includes('modulepreload')) continue;
    const url = _attribute(tag, isLink ? 'href' : 'src');
    if (url === null || !url.endsWith('.js') || /^[a-z]+:/i.test(url)) continue;
    const file = url.replace(/^\.?\//, '');
    if (!files.includes(file)) files.push(file);
  }
  if (files.length === 0) throw new Error(`No script found in ${join(distDir, 'index.html')}: build it first.`);
  return files;
}

function _gzipOf(distDir, files) {
  return files.reduce((sum, file) => sum + _gzip(readFileSync(join(distDir, file))), 0);
}

/** Prints both initial sizes, their ratio against the goal, and the largest chunk left for later. */
export function printStartupSizes({ appDist, bareDist, goal }) {
  const appFiles = initialScripts(appDist);
  const appGzip = _gzipOf(appDist, appFiles);
  const bareGzip = _gzipOf(bareDist, initialScripts(bareDist));
  const ratio = appGzip / bareGzip;

  const lazy = readdirSync(join(appDist, 'assets'))
    .filter((name) => name.endsWith('.js') && !appFiles.includes(`assets/${name}`))
    .map((name) => ({ name, bytes: readFileSync(join(appDist, 'assets', name)) }))
    .sort((a, b) => b.bytes.length - a.bytes.length);

  console.log('Start-up script against a bare React + MUI page (gzip)');
  console.log(`  app initial:  ${_kib(appGzip)} (${appFiles.length} file${appFiles.length === 1 ? '' : 's'})`);
  console.log(`  bare page:    ${_kib(bareGzip)}`);
  console.log(`  ratio:        ${ratio.toFixed(2)}, ${ratio <= goal ? 'within goal' : 'over goal'} (${goal})`);
  const largest = lazy[0];
  console.log(
    largest === undefined
      ? '  largest lazy chunk: none (every chunk loads up front)'
      : `  largest lazy chunk: assets/${largest.name}, ${_kib(largest.bytes.length)} raw, ${_kib(_gzip(largest.bytes))} gzip (${lazy.length} lazy chunks)`,
  );
}

// Finding and starting the Chromium the browser tests and the start-up bench drive. Plain
// JavaScript, so the bench's node scripts and the TypeScript tests share it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';

/** The Chromium to drive: $CHROMIUM_PATH, else the chromium on PATH. */
export function chromiumPath() {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '' && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** A loopback port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

const _args = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
];

/** A headless Chromium that reaches no host but 127.0.0.1. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: _args });
}

/**
 * The same Chromium with a profile kept on disk in `userDataDir`, as a user's browser keeps its
 * storage; a test's contexts keep theirs in memory and are granted other quotas.
 */
export function launchChromiumProfile(userDataDir) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: _args,
    viewport: { width: 390, height: 844 },
  });
}

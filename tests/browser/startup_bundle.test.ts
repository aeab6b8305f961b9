import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

const _root = fileURLToPath(new URL('../..', import.meta.url));

// Start-up fills the knowledge repositories and uses the shared value helpers; everything else in
// core/ (runtime, orchestrator, engines) must wait for the first run or signal.
const _startupCore = [/\/core\/support\//, /\/core\/domain\/knowledge\//, /\/core\/assets\//];

type _Chunk = Rolldown.OutputChunk;

/** The app's chunks built in memory, by file name. */
async function _chunks(): Promise<Map<string, _Chunk>> {
  // The offline worker is still written out, into the out dir: one of its own keeps it from
  // replacing dist/'s, which the other files serve and copy meanwhile.
  const outDir = await mkdtemp(join(tmpdir(), 'apothex-startup-'));
  const result = await build({ root: _root, logLevel: 'silent', build: { write: false, outDir } }).finally(() =>
    rm(outDir, { recursive: true, force: true }),
  );
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = new Map<string, _Chunk>();
  for (const output of outputs) {
    for (const item of output.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  return chunks;
}

/** The entry chunk and every chunk it imports statically: what the browser runs before the hub. */
function _initial(chunks: ReadonlyMap<string, _Chunk>): _Chunk[] {
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (entry === undefined) throw new Error('The build has no entry chunk.');
  const seen = new Map<string, _Chunk>();
  const visit = (chunk: _Chunk): void => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported !== undefined) visit(imported);
    }
  };
  visit(entry);
  return [...seen.values()];
}

/** A chain of static imports that leads from a chunk back to itself, or null when there is none. */
function _cycle(chunks: ReadonlyMap<string, _Chunk>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (name: string): string[] | null => {
    if (path.includes(name)) return [...path.slice(path.indexOf(name)), name];
    if (done.has(name)) return null;
    path.push(name);
    for (const imported of chunks.get(name)?.imports ?? []) {
      const found = visit(imported);
      if (found !== null) return found;
    }
    path.pop();
    done.add(name);
    return null;
  };
  for (const name of chunks.keys()) {
    const found = visit(name);
    if (found !== null) return found;
  }
  return null;
}

let _built: Promise<Map<string, _Chunk>> | undefined;
const _builtChunks = (): Promise<Map<string, _Chunk>> => (_built ??= _chunks());

describe('the built chunks', () => {
  // Modules run in import order only while no two chunks import each other.
  it('import one another without a cycle', async () => {
    expect(_cycle(await _builtChunks())).toBeNull();
  });
});

describe('the script the hub starts with', () => {
  it('holds the hub but no screen area and no part of the core beyond the start-up repositories', async () => {
    const chunks = await _builtChunks();
    const modules = _initial(chunks).flatMap((chunk) => chunk.moduleIds);

    expect(modules.some((id) => id.endsWith('/app/screens/home/home_screen.tsx'))).toBe(true);
    expect(modules.filter((id) => /\/app\/screens\/(?!home\/)/.test(id))).toEqual([]);
    const core = modules.filter((id) => id.startsWith(`${_root}core/`));
    expect(core.filter((id) => !_startupCore.some((allowed) => allowed.test(id)))).toEqual([]);
    // The hub's tips arrive with the first one asked for.
    expect(modules.filter((id) => /\/@mui\/material\/Tooltip\/|\/@popperjs\//.test(id))).toEqual([]);
    // The screens that are built arrive as chunks of their own.
    const lazy = [...chunks.values()].filter((chunk) => !_initial(chunks).includes(chunk)).flatMap((chunk) => chunk.moduleIds);
    expect(lazy.some((id) => id.endsWith('/app/screens/search/universal_search_screen.tsx'))).toBe(true);
    expect(lazy.some((id) => id.endsWith('/app/screens/about/about_screen.tsx'))).toBe(true);
  });
});

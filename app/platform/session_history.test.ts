import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HistoryEntry } from './platform_services';
import { BrowserSessionHistory, MemorySessionHistory } from './session_history';

function _at(depth: number, routes: (string | null)[] = []): HistoryEntry {
  return { depth, routes };
}

describe('MemorySessionHistory', () => {
  it('reports back and forward moves after the current task, with the entry moved to', async () => {
    const history = new MemorySessionHistory();
    const listener = vi.fn();
    history.onPop(listener);
    history.push(_at(1, ['/', '/a']), '/a');
    history.push(_at(2, ['/', '/a', '/b']), '/b');

    history.back();
    expect(history.currentEntry()).toEqual(_at(1, ['/', '/a']));
    expect(history.currentPath()).toBe('/a');
    expect(listener).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledExactlyOnceWith(_at(1, ['/', '/a']));

    history.back();
    await Promise.resolve();
    expect(listener).toHaveBeenLastCalledWith(null);
    history.forward();
    await Promise.resolve();
    expect(listener).toHaveBeenLastCalledWith(_at(1, ['/', '/a']));
  });

  it('does nothing on back from the first entry or forward from the last', async () => {
    const history = new MemorySessionHistory();
    const listener = vi.fn();
    history.onPop(listener);
    history.back();
    history.forward();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(history.index).toBe(0);
  });

  it('drops forward entries on push, rewrites the current one on replace, and keeps the address for a null path', () => {
    const history = new MemorySessionHistory('/about');
    history.push(_at(1), '/a');
    history.push(_at(2), '/b');
    history.back();
    history.push(_at(5), null);
    history.replace(_at(6), '/c');
    expect(history.entries).toEqual([null, 1, 6]);
    expect(history.paths).toEqual(['/about', '/a', '/c']);
  });

  it('stops notifying a listener once unsubscribed', async () => {
    const history = new MemorySessionHistory();
    const kept = vi.fn();
    const dropped = vi.fn();
    history.onPop(kept);
    const unsubscribe = history.onPop(dropped);
    history.push(_at(1), null);
    unsubscribe();
    history.back();
    await Promise.resolve();
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  it.each([-1, 1.5, Number.NaN])('refuses the depth %s', (depth) => {
    expect(() => new MemorySessionHistory().push(_at(depth), null)).toThrow(RangeError);
  });

  it.each(['interactions', '//elsewhere.example/x', 'https://elsewhere.example/'])('refuses %s as an address path', (path) => {
    expect(() => new MemorySessionHistory().push(_at(1), path)).toThrow(RangeError);
  });
});

describe('BrowserSessionHistory', () => {
  const unsubscribers: (() => void)[] = [];
  const start = window.location.pathname;

  afterEach(() => {
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
    window.history.replaceState(null, '', start);
  });

  it('keeps the depth and routes in the entry state and the route in the address', () => {
    const history = new BrowserSessionHistory();
    history.push(_at(1, ['/', '/interactions']), '/interactions');
    expect(window.history.state).toEqual({ apothexDepth: 1, apothexRoutes: ['/', '/interactions'] });
    expect(history.currentPath()).toBe('/interactions');
    history.replace(_at(1, ['/', null]), null);
    expect(history.currentEntry()).toEqual(_at(1, ['/', null]));
    expect(window.location.pathname).toBe('/interactions');
  });

  it.each([null, 'text', {}, { apothexDepth: '2' }, { apothexDepth: 1.5 }])(
    'reads an entry whose state is %j as carrying nothing',
    (state) => {
      window.history.replaceState(state, '');
      expect(new BrowserSessionHistory().currentEntry()).toBeNull();
    },
  );

  it('reads an older entry with a depth and no routes as having no routes', () => {
    window.history.replaceState({ apothexDepth: 2 }, '');
    expect(new BrowserSessionHistory().currentEntry()).toEqual(_at(2));
  });

  it('passes the popped entry to listeners until they unsubscribe', () => {
    const history = new BrowserSessionHistory();
    const listener = vi.fn();
    const unsubscribe = history.onPop(listener);
    unsubscribers.push(unsubscribe);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { apothexDepth: 2, apothexRoutes: ['/', '/a', '/b'] } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    unsubscribe();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { apothexDepth: 1 } }));
    expect(listener.mock.calls).toEqual([[_at(2, ['/', '/a', '/b'])], [null]]);
  });

  it('sets the document title', () => {
    new BrowserSessionHistory().setTitle('Interactions - Apothex');
    expect(document.title).toBe('Interactions - Apothex');
  });
});

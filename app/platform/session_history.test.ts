import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSessionHistory, MemorySessionHistory } from './session_history';

describe('MemorySessionHistory', () => {
  it('reports a back move after the current task, with the depth moved to', async () => {
    const history = new MemorySessionHistory();
    const listener = vi.fn();
    history.onPop(listener);
    history.push(1);
    history.push(2);

    history.back();
    expect(history.currentDepth()).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledExactlyOnceWith(1);

    history.back();
    await Promise.resolve();
    expect(listener).toHaveBeenLastCalledWith(null);
  });

  it('does nothing on back from the first entry', async () => {
    const history = new MemorySessionHistory();
    const listener = vi.fn();
    history.onPop(listener);
    history.back();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(history.index).toBe(0);
  });

  it('drops forward entries on push and rewrites the current one on replace', () => {
    const history = new MemorySessionHistory();
    history.push(1);
    history.push(2);
    history.back();
    history.push(5);
    history.replace(6);
    expect(history.entries).toEqual([null, 1, 6]);
    expect(history.currentDepth()).toBe(6);
  });

  it('stops notifying a listener once unsubscribed', async () => {
    const history = new MemorySessionHistory();
    const kept = vi.fn();
    const dropped = vi.fn();
    history.onPop(kept);
    const unsubscribe = history.onPop(dropped);
    history.push(1);
    unsubscribe();
    history.back();
    await Promise.resolve();
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  it.each([-1, 1.5, Number.NaN])('refuses the depth %s', (depth) => {
    expect(() => new MemorySessionHistory().push(depth)).toThrow(RangeError);
  });
});

describe('BrowserSessionHistory', () => {
  const unsubscribers: (() => void)[] = [];

  afterEach(() => {
    for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
    window.history.replaceState(null, '');
  });

  it('keeps the depth in the entry state without changing the address', () => {
    const history = new BrowserSessionHistory();
    const address = window.location.href;
    history.push(3);
    expect(window.history.state).toEqual({ apothexDepth: 3 });
    history.replace(4);
    expect(history.currentDepth()).toBe(4);
    expect(window.location.href).toBe(address);
  });

  it.each([null, 'text', {}, { apothexDepth: '2' }, { apothexDepth: 1.5 }])(
    'reads an entry whose state is %j as carrying no depth',
    (state) => {
      window.history.replaceState(state, '');
      expect(new BrowserSessionHistory().currentDepth()).toBeNull();
    },
  );

  it('passes the popped entry depth to listeners until they unsubscribe', () => {
    const history = new BrowserSessionHistory();
    const listener = vi.fn();
    const unsubscribe = history.onPop(listener);
    unsubscribers.push(unsubscribe);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { apothexDepth: 2 } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    unsubscribe();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { apothexDepth: 1 } }));
    expect(listener.mock.calls).toEqual([[2], [null]]);
  });
});

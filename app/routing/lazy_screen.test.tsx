import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { SCREEN_OUTDATED_MESSAGE, SCREEN_RELOAD_NEEDED_MESSAGE, lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }): ReactElement {
  return <h2>{`Hello ${name}`}</h2>;
}

function _deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('shows a named progress indicator until the screen arrives, then the screen with its props', async () => {
    const chunk = _deferred<typeof Greeting>();
    const Lazy = lazyScreen(() => chunk.promise);
    render(<Lazy name="Ada" />);
    expect(screen.getByRole('progressbar', { name: 'Loading screen' })).toBeVisible();

    chunk.resolve(Greeting);
    expect(await screen.findByRole('heading', { name: 'Hello Ada' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads the chunk once and draws a second page at once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="one" />);
    await screen.findByRole('heading', { name: 'Hello one' });
    first.unmount();

    render(<Lazy name="two" />);
    expect(screen.getByRole('heading', { name: 'Hello two' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says in one line that the chunk failed and loads it anew on "Try again"', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load);
    const user = userEvent.setup();
    render(<Lazy name="again" />);

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This screen could not be loaded: Failed to fetch dynamically imported module',
    );
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Hello again' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the chunk is gone from the server', 'gone', SCREEN_OUTDATED_MESSAGE],
    ['the server holds the chunk the page failed to load', 'served', SCREEN_RELOAD_NEEDED_MESSAGE],
  ] as const)('offers "Reload" in a plain sentence when %s, and reloads on it', async (_label, scripts, message) => {
    const platform = installMemoryPlatform();
    platform.installation.scripts = scripts;
    const load = vi.fn<() => Promise<typeof Greeting>>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/screens-about-old.js')),
    );
    const Lazy = lazyScreen(load);
    const user = userEvent.setup();
    render(<Lazy name="gone" />);

    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(platform.installation.reloads).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { NavigatorProvider, useNavigator, useRouteSettings, type NavigatorApi } from './navigator';
import type { RouteSettings } from './page_route';

let navigator: NavigatorApi;

function Page(): ReactElement {
  const pageNavigator = useNavigator();
  useEffect(() => {
    navigator = pageNavigator;
  }, [pageNavigator]);
  const settings = useRouteSettings();
  const [count, setCount] = useState(0);
  return (
    <section aria-label={`page ${settings.name ?? '(none)'}`}>
      <p>{`args: ${JSON.stringify(settings.arguments)}`}</p>
      <button onClick={() => setCount((value) => value + 1)}>{`count ${count}`}</button>
    </section>
  );
}

function _generate(settings: RouteSettings) {
  return { settings, build: () => <Page /> };
}

function _renderNavigator() {
  const platform = installMemoryPlatform();
  render(<NavigatorProvider generate={_generate} initialRoute="/" />);
  return platform;
}

const _current = () => screen.getByRole('region');

describe('NavigatorProvider', () => {
  it('starts at the initial route and gives each page its own name and arguments', async () => {
    _renderNavigator();
    expect(_current()).toHaveAccessibleName('page /');
    await act(async () => {
      void navigator.pushNamed('/reports', { id: 7 });
    });
    expect(_current()).toHaveAccessibleName('page /reports');
    expect(screen.getByText('args: {"id":7}')).toBeVisible();
  });

  it('keeps a covered page mounted with its state and shows it again on pop', async () => {
    _renderNavigator();
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await act(async () => {
      void navigator.pushNamed('/about');
    });
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(2);
    expect(_current()).toHaveAccessibleName('page /about');
    await act(async () => navigator.pop());
    expect(_current()).toHaveAccessibleName('page /');
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('resolves a push with what the page pops, and never pops the root page', async () => {
    const history = _renderNavigator().history;
    let result: unknown = 'pending';
    await act(async () => {
      void navigator.pushNamed('/practice/session').then((value) => (result = value));
    });
    await act(async () => navigator.pop('done'));
    expect(result).toBe('done');
    await act(async () => navigator.pop());
    expect(navigator.canPop()).toBe(false);
    expect(_current()).toHaveAccessibleName('page /');
    expect(history.index).toBe(0);
  });

  it('replaces the top page without growing the stack or the history', async () => {
    const history = _renderNavigator().history;
    let replaced: unknown = 'pending';
    await act(async () => {
      void navigator.pushNamed('/practice/session').then((value) => (replaced = value));
    });
    await act(async () => {
      void navigator.pushReplacementNamed('/practice/results', 'result', 'replaced');
    });
    expect(_current()).toHaveAccessibleName('page /practice/results');
    expect(replaced).toBe('replaced');
    expect(history.entries).toEqual([0, 1]);
    await act(async () => navigator.pop());
    expect(_current()).toHaveAccessibleName('page /');
  });

  it('mirrors the stack into the session history so the back button pops', async () => {
    const history = _renderNavigator().history;
    await act(async () => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
    });
    expect(history.entries).toEqual([0, 1, 2]);
    await act(async () => history.back());
    expect(_current()).toHaveAccessibleName('page /a');
    // A pop made in the app moves the history once and is not taken for a second back press.
    await act(async () => navigator.pop());
    expect(_current()).toHaveAccessibleName('page /');
    expect(history.index).toBe(0);
    await act(async () => {
      void navigator.pushNamed('/c');
    });
    expect(_current()).toHaveAccessibleName('page /c');
    expect(history.entries).toEqual([0, 1]);
  });
});

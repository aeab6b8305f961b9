import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { installPlatformServices } from '../platform/platform';
import { MemorySessionHistory } from '../platform/session_history';
import { NavigatorProvider, useNavigator, usePageTitle, useRouteSettings, type NavigatorApi } from './navigator';
import type { PageRoute, RouteSettings } from './page_route';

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

  it('replaces a directly built top page with another one, keeping the address of the page below', async () => {
    installMemoryPlatform();
    const history = new MemorySessionHistory('/list');
    installPlatformServices({ history });
    render(<NavigatorProvider generate={_generate} initialRoute="/" followsAddress appTitle="Apothex" />);
    const direct = (label: string): PageRoute => ({ settings: { name: null, arguments: label }, build: () => <Page /> });
    await act(async () => {
      void navigator.push(direct('first'));
    });
    await act(async () => {
      void navigator.pushReplacement(direct('second'));
    });
    expect(screen.getByText('args: "second"')).toBeVisible();
    expect(screen.queryByText('args: "first"')).toBeNull();
    expect(history.currentEntry()).toEqual({ depth: 2, routes: ['/', '/list', null] });
    await act(async () => navigator.pop());
    expect(_current()).toHaveAccessibleName('page /list');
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

function TitledPage(): ReactElement {
  const pageNavigator = useNavigator();
  useEffect(() => {
    navigator = pageNavigator;
  }, [pageNavigator]);
  const settings = useRouteSettings();
  usePageTitle(`Title of ${settings.name ?? 'a record'}`);
  return <section aria-label={`page ${settings.name ?? '(none)'}`}>{`args: ${JSON.stringify(settings.arguments)}`}</section>;
}

/** The app's navigator over a history opened at `startPath`, or over `history` as a reload finds it. */
function _renderAddressed(history: MemorySessionHistory = new MemorySessionHistory('/')) {
  installMemoryPlatform();
  installPlatformServices({ history });
  render(
    <NavigatorProvider
      generate={(settings) => ({ settings, build: () => <TitledPage /> })}
      initialRoute="/"
      followsAddress
      appTitle="Apothex"
    />,
  );
  return history;
}

const _record: PageRoute = { settings: { name: null, arguments: { id: 'zinc' } }, build: () => <TitledPage /> };

describe('NavigatorProvider with the address bar', () => {
  it('writes each pushed route into the address and the title, and a record page keeps the address below', async () => {
    const history = _renderAddressed();
    expect(history.title).toBe('Apothex');
    await act(async () => {
      void navigator.pushNamed('/interactions', { drugs: 2 });
    });
    expect(history.paths).toEqual(['/', '/interactions']);
    expect(history.currentEntry()).toEqual({ depth: 1, routes: ['/', '/interactions'] });
    expect(history.title).toBe('Title of /interactions - Apothex');
    await act(async () => {
      void navigator.push(_record);
    });
    expect(history.paths).toEqual(['/', '/interactions', '/interactions']);
    expect(history.title).toBe('Title of a record - Apothex');
    await act(async () => {
      void navigator.pushReplacementNamed('/about');
    });
    expect(history.paths).toEqual(['/', '/interactions', '/about']);
    expect(history.currentEntry()).toEqual({ depth: 2, routes: ['/', '/interactions', '/about'] });
  });

  it('keeps the stack and the address in step through pop, the back button and the forward button', async () => {
    const history = _renderAddressed();
    await act(async () => {
      void navigator.pushNamed('/a', 'argument');
      void navigator.pushNamed('/b');
    });
    await act(async () => navigator.pop());
    expect(_current()).toHaveAccessibleName('page /a');
    expect(history.currentPath()).toBe('/a');
    await act(async () => history.back());
    expect(_current()).toHaveAccessibleName('page /');
    expect(history.title).toBe('Apothex');

    // Forward rebuilds the named pages from their routes; arguments lived in memory only.
    await act(async () => history.forward());
    expect(_current()).toHaveAccessibleName('page /a');
    expect(_current()).toHaveTextContent('args: null');
    expect(history.title).toBe('Title of /a - Apothex');
    await act(async () => history.forward());
    expect(_current()).toHaveAccessibleName('page /b');
  });

  it('steps back again on forward to a record page, which cannot be rebuilt', async () => {
    const history = _renderAddressed();
    await act(async () => {
      void navigator.push(_record);
    });
    await act(async () => history.back());
    await act(async () => history.forward());
    await act(async () => Promise.resolve());
    expect(_current()).toHaveAccessibleName('page /');
    expect(history.index).toBe(0);
  });

  it('opens the address it started at over the root, as a tap would, and back shows the root at "/"', async () => {
    const history = _renderAddressed(new MemorySessionHistory('/about'));
    expect(_current()).toHaveAccessibleName('page /about');
    expect(history.paths).toEqual(['/', '/about']);
    expect(history.title).toBe('Title of /about - Apothex');
    await act(async () => history.back());
    expect(_current()).toHaveAccessibleName('page /');
    expect(history.currentPath()).toBe('/');
  });

  it('builds the root under a page opened at its address only when going back shows it', async () => {
    installMemoryPlatform();
    const history = new MemorySessionHistory('/about');
    installPlatformServices({ history });
    const built: string[] = [];
    const generate = (settings: RouteSettings): PageRoute => ({
      settings,
      build: () => {
        built.push(settings.name ?? '');
        return <TitledPage />;
      },
    });
    render(<NavigatorProvider generate={generate} initialRoute="/" followsAddress appTitle="Apothex" />);
    expect(_current()).toHaveAccessibleName('page /about');
    expect(built).toEqual(['/about']);
    await act(async () => history.back());
    expect(_current()).toHaveAccessibleName('page /');
    expect(built).toEqual(['/about', '/']);
  });

  it('rebuilds the named pages a reload left on the current entry, without adding entries', async () => {
    const before = new MemorySessionHistory('/');
    before.replace({ depth: 0, routes: ['/'] }, '/');
    before.push({ depth: 1, routes: ['/', '/a'] }, '/a');
    before.push({ depth: 2, routes: ['/', '/a', null] }, '/a');
    before.back();
    const history = _renderAddressed(before);
    expect(_current()).toHaveAccessibleName('page /a');
    expect(history.paths).toEqual(['/', '/a', '/a']);
    expect(history.index).toBe(1);
  });
});

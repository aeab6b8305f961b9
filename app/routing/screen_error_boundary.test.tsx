import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { NavigatorProvider, useNavigator } from './navigator';
import type { RouteSettings } from './page_route';

function Hub(): ReactElement {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed('/broken')}>Open broken</button>;
}

function Broken(): ReactElement {
  throw new Error('Unknown dose unit "mgg".');
}

function _generate(settings: RouteSettings) {
  return { settings, build: () => (settings.name === '/broken' ? <Broken /> : <Hub />) };
}

beforeEach(() => {
  // React reports a caught render error on the console; the test reads the page instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a screen that throws while drawing', () => {
  it('shows one line naming the failure with a back action, and the rest of the app keeps working', async () => {
    installMemoryPlatform();
    const user = userEvent.setup();
    render(<NavigatorProvider generate={_generate} initialRoute="/" />);

    await user.click(screen.getByRole('button', { name: 'Open broken' }));
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown: Unknown dose unit "mgg".');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Open broken' }));
    expect(screen.getByRole('alert')).toBeVisible();
  });

  it('offers "Try again" on the root page, which has nothing to go back to', async () => {
    installMemoryPlatform();
    let fail = true;
    function Flaky(): ReactElement {
      if (fail) throw 'storage locked';
      return <p>Recovered</p>;
    }
    render(<NavigatorProvider generate={(settings) => ({ settings, build: () => <Flaky /> })} initialRoute="/" />);

    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown: storage locked');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fail = false;
    await act(async () => {
      screen.getByRole('button', { name: 'Try again' }).click();
    });
    expect(screen.getByText('Recovered')).toBeVisible();
  });
});

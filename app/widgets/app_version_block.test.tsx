import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clearPlatformServices, installPlatformServices } from '../platform/platform';
import { AppVersionBlock } from './app_version_block';

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function renderBlock() {
  return render(
    <div data-testid="host">
      <AppVersionBlock />
    </div>,
  );
}

describe('AppVersionBlock', () => {
  it('takes no space before the package information arrives, then shows version and build', async () => {
    installPlatformServices({ packageInfo: { appName: 'Apothex', version: '1.2.0', buildNumber: '7' } });
    renderBlock();
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
    await settle();
    expect(screen.getByTestId('host')).toHaveTextContent(/^Version 1\.2\.0 \(Build 7\)$/);
  });

  it('does not read or set anything once its view has gone', async () => {
    const version = vi.fn(() => '1.2.0');
    const buildNumber = vi.fn(() => '7');
    installPlatformServices({
      packageInfo: {
        appName: 'Apothex',
        get version() {
          return version();
        },
        get buildNumber() {
          return buildNumber();
        },
      },
    });
    const view = renderBlock();
    view.unmount();
    await settle();
    expect(version).not.toHaveBeenCalled();
    expect(buildNumber).not.toHaveBeenCalled();
  });

  it.each([
    ['the package information is not available', () => clearPlatformServices()],
    [
      'the version text is empty',
      () => installPlatformServices({ packageInfo: { appName: 'Apothex', version: '', buildNumber: '7' } }),
    ],
  ])('stays empty when %s', async (_case, arrange) => {
    arrange();
    renderBlock();
    await settle();
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { SnackBarHost } from '../widgets/snack_bar_host';
import { openExternalLink, useExternalLinkContext, type ExternalLinkContext } from './external_link_launcher';

function _context(mounted = true): ExternalLinkContext & { messages: string[] } {
  const messages: string[] = [];
  return { messages, isMounted: () => mounted, showSnackBar: (message) => messages.push(message) };
}

describe('openExternalLink', () => {
  it.each([
    ['an ftp address', 'ftp://files.example.org/a.txt'],
    ['an address without a scheme', 'www.fda.gov'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a mail address', 'mailto:someone@example.org'],
    ['a scheme that only starts like http', 'httpx://example.org'],
    ['an empty text', '   '],
    ['text that does not parse', 'http://'],
  ])('refuses %s with "External link is not available."', async (_label, address) => {
    const platform = installMemoryPlatform();
    const context = _context();
    await expect(openExternalLink(context, address)).resolves.toBe(false);
    expect(context.messages).toEqual(['External link is not available.']);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it.each([
    ['surrounding blanks and an upper-case scheme', '  HTTPS://dailymed.nlm.nih.gov/dailymed/  ', 'https://dailymed.nlm.nih.gov/dailymed/'],
    ['plain http', 'http://example.org/page?q=1', 'http://example.org/page?q=1'],
  ])('opens an address with %s', async (_label, address, opened) => {
    const platform = installMemoryPlatform();
    const context = _context();
    await expect(openExternalLink(context, address)).resolves.toBe(true);
    expect(platform.urlLauncher.opened).toEqual([opened]);
    expect(context.messages).toEqual([]);
  });

  it('reports an opening the system refuses with "Could not open external link."', async () => {
    const platform = installMemoryPlatform();
    platform.urlLauncher.failing = true;
    const context = _context();
    await expect(openExternalLink(context, 'https://example.org')).resolves.toBe(false);
    expect(context.messages).toEqual(['Could not open external link.']);
  });

  it('turns an opener that throws into "Could not open external link." and false', async () => {
    const platform = installMemoryPlatform();
    platform.urlLauncher.launch = async () => {
      throw new Error('blocked');
    };
    const context = _context();
    await expect(openExternalLink(context, 'https://example.org')).resolves.toBe(false);
    expect(context.messages).toEqual(['Could not open external link.']);
  });

  it('shows nothing once the asking view has gone', async () => {
    installMemoryPlatform();
    const context = _context(false);
    await expect(openExternalLink(context, 'ftp://example.org')).resolves.toBe(false);
    expect(context.messages).toEqual([]);
  });
});

describe('useExternalLinkContext', () => {
  let captured: ExternalLinkContext | null = null;

  function LinkButton(): ReactElement {
    const context = useExternalLinkContext();
    captured = context;
    return <button onClick={() => void openExternalLink(context, 'ftp://example.org')}>Open</button>;
  }

  it('shows the message in the snack bar while mounted and drops it after unmount', async () => {
    installMemoryPlatform();
    const view = render(
      <SnackBarHost>
        <LinkButton />
      </SnackBarHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('External link is not available.')).toBeInTheDocument();
    const context = captured as ExternalLinkContext;
    expect(context.isMounted()).toBe(true);
    view.rerender(<SnackBarHost>{null}</SnackBarHost>);
    expect(context.isMounted()).toBe(false);
  });
});

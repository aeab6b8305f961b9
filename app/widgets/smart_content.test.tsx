import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { SmartContentCard } from './smart_content';
import { SnackBarHost } from './snack_bar_host';

function _render(text: string | null) {
  const platform = installMemoryPlatform();
  const view = render(
    <SnackBarHost>
      <SmartContentCard text={text} initiallyExpanded collapsedLines={6} />
    </SnackBarHost>,
  );
  return { platform, view };
}

function _chipLabels(): string[] {
  return [...document.querySelectorAll('.MuiChip-root')].map((chip) => chip.textContent ?? '');
}

const _link42 = 'https://example.org/' + 'a'.repeat(22);
const _link43 = _link42 + 'b';

describe('SmartContentCard', () => {
  it.each([null, '', '   \n\t  '])('shows nothing at all for %j', (text) => {
    const { view } = _render(text);
    expect(view.container).toBeEmptyDOMElement();
  });

  it.each<[string, string, string[]]>([
    ['a link closing a sentence', 'See https://www.fda.gov/cosmetics.', ['https://www.fda.gov/cosmetics']],
    ['trailing commas, colons and semicolons', 'a http://a.org/x,;: b', ['http://a.org/x']],
    ['the same link twice', 'https://a.org and again https://a.org.', ['https://a.org']],
    ['a scheme in capitals', 'Open HTTPS://A.ORG/Page now', ['HTTPS://A.ORG/Page']],
    ['a link inside brackets', '(https://a.org/x) [http://b.org] {https://c.org}', ['https://a.org/x', 'http://b.org', 'https://c.org']],
    ['links in order of appearance', 'https://b.org then https://a.org', ['https://b.org', 'https://a.org']],
    ['no scheme', 'www.fda.gov and ftp://files.org', []],
    ['a link of exactly 42 characters', `x ${_link42}`, [_link42]],
    ['a link of 43 characters', `x ${_link43}`, [`${_link42}...`]],
  ])('makes link chips for %s', (_label, text, labels) => {
    _render(text);
    expect(_chipLabels()).toEqual(labels);
  });

  it('opens the whole link behind a shortened chip', async () => {
    const { platform } = _render(`Read ${_link43}.`);
    await userEvent.click(screen.getByRole('button', { name: `${_link42}...` }));
    expect(platform.urlLauncher.opened).toEqual([_link43]);
  });

  it('shows the link refusal when the system cannot open a chip link', async () => {
    const { platform } = _render('Read https://example.org');
    platform.urlLauncher.failing = true;
    await userEvent.click(screen.getByRole('button', { name: 'https://example.org' }));
    expect(await screen.findByText('Could not open external link.')).toBeInTheDocument();
  });

  it('renders markup in the text as text', () => {
    const { view } = _render('<b>bold</b> <img src=x onerror=alert(1)>');
    expect(view.container.querySelector('b, img')).toBeNull();
    expect(screen.getByText('<b>bold</b> <img src=x onerror=alert(1)>')).toBeInTheDocument();
  });

  it('copies the trimmed text and confirms it', async () => {
    const { platform } = _render('  Line one\nLine two  \n');
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard.text).toBe('Line one\nLine two');
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();
  });

  it('does not confirm a copy the clipboard refused', async () => {
    const { platform } = _render('Text');
    platform.clipboard.setText = async () => {
      throw new Error('Clipboard is not available.');
    };
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('always offers the toggle, starting expanded, and clamps the text when collapsed', async () => {
    const { view } = _render('One line');
    const text = within(view.container).getByText('One line');
    expect(text).not.toHaveStyle({ overflow: 'hidden' });
    await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByRole('button', { name: 'Show more' })).toBeInTheDocument();
    expect(text).toHaveStyle({ overflow: 'hidden' });
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByRole('button', { name: 'Show less' })).toBeInTheDocument();
  });
});

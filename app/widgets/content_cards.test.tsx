/*
 * Checks which text the content cards show and how two framing cards place a title over their
 * child. The data card is compared by its full list of lines, so a missing, repeated or misplaced
 * line fails. The framing cards are queried by heading role instead.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoldDataCard } from './gold_data_card';
import { ZarvoDataCard } from './zarvo_data_card';
import { ZarvoSectionCard } from './zarvo_section_card';

/**
 * Collects the text of the matching elements in document order, so the expected arrays also fix
 * the order of the lines.
 */
function _lines(container: HTMLElement): string[] {
  return [...container.querySelectorAll('p, h6, span.MuiTypography-root')].map((node) => node.textContent ?? '');
}

describe('ZarvoDataCard', () => {
  // Some cases hold values of unexpected types: the number 2 in a list becomes "- 2", while
  // `notes` given as plain text adds no line.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['equal name and title once', { name: 'Zinc', title: 'Zinc', summary: 'Mineral filter' }, ['Zinc', 'Mineral filter']],
    ['a title without a name', { title: 'Only title', why: 'Because' }, ['Only title', 'Because']],
    ['a different title after the name', { name: 'A', title: 'B' }, ['A', 'B']],
    ['the strong signal and notes', { strong: 'UVA', notes: ['one', 2] }, ['Strong signal: UVA', '- one', '- 2']],
    ['notes that are text, not a list', { summary: 'S', notes: 'not bullets' }, ['S']],
    ['empty values', { name: '', summary: '', notes: [] }, []],
  ])('shows %s', (_label, content, lines) => {
    // The cast lets such loosely shaped content past the prop's type.
    const { container } = render(<ZarvoDataCard content={content as never} />);
    expect(_lines(container)).toEqual(lines);
  });
});

describe('ZarvoSectionCard and GoldDataCard', () => {
  it('shows the section title above its child', () => {
    render(<ZarvoSectionCard title="Filters" child={<p>child</p>} />);
    expect(screen.getByRole('heading', { name: 'Filters' })).toBeInTheDocument();
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('frames the child under a title, or alone without one', () => {
    const { rerender } = render(<GoldDataCard title="Identity" child={<p>child</p>} />);
    expect(screen.getByRole('heading', { name: 'Identity' })).toBeInTheDocument();
    // Drawn again without a title, the card must leave no empty heading behind.
    rerender(<GoldDataCard child={<p>child</p>} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('child')).toBeInTheDocument();
  });
});

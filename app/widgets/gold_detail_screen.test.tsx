import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ChemistryKnowledgeRepository } from '../../core/domain/knowledge/chemistry/chemistry_knowledge_repository';
import { PharmacyContentRepository } from '../../core/domain/knowledge/pharmacy/pharmacy_content_repository';
import type { JsonObject } from '../../core/support/json';
import { ApothexTheme } from '../theme/theme';
import { installMemoryPlatform } from '../platform/memory_platform';
import { NavigatorProvider } from '../routing/navigator';
import { goldDetailRoute } from './gold_detail_screen';
import { SnackBarHost } from './snack_bar_host';

// Six product-context tags; content items hold some of them so the ranking is known.
const _tags = ['sunfilter', 'uvband', 'claimrule', 'spfscore', 'mineralx', 'broadspec'];

function _knowledge(id: string, tagCount: number): JsonObject {
  return { id, title: `Topic ${id}`, tags: _tags.slice(0, tagCount) };
}

const _content: JsonObject = {
  knowledge: [
    _knowledge('k_one', 1),
    _knowledge('k_three', 3),
    _knowledge('k_two', 2),
    ...[1, 2, 3, 4, 5, 6, 7].map((n) => _knowledge(`k_f${n}`, 1)),
    _knowledge('k_six', 6),
    { id: 'k_none', title: 'Unrelated topic' },
  ],
  resources: [{ id: 'r_untitled' }],
  careers: [{ id: 'car_sun', title: 'Sun Care Scientist', tags: ['mineralx'] }],
  programs: [{ id: 'prog_sun', title: 'Sun Care Program', summary: 'About broadspec filters' }],
  employers: [
    {
      id: 'emp_a',
      title: 'Employer A',
      internships: [{ id: 'intern_shared', title: 'Shared Internship', summary: 'Shared summary' }],
    },
    {
      id: 'emp_b',
      title: 'Employer B',
      summary: 'Makes sunfilter products',
      internships: [{ id: 'intern_shared', title: 'Shared Internship', summary: 'Shared summary' }, { id: 'intern_b' }],
    },
  ],
};

const _compounds: JsonObject = {
  compounds: [
    ...Array.from({ length: 15 }, (_, index) => ({ id: `c${index + 1}`, title: `Compound ${index + 1}` })),
    { id: 'cmp_sun', title: 'Sun Filter', commonly_found_in: { product_context_tags: _tags } },
    { id: 'cmp_named', name: { primary: 'Named Primary' }, industry_notes: 'Used in creams' },
    { id: 'cmp_plain', name: 'Plain name', classification: { compound_category: 'solvent' } },
    { id: 'cmp_blank_tag', title: 'Blank tag', commonly_found_in: { product_context_tags: [''] } },
  ],
};

beforeAll(() => {
  PharmacyContentRepository.load(_content, {}, {});
  ChemistryKnowledgeRepository.load({}, _compounds, {}, {});
});

function _renderPage(item: JsonObject) {
  const platform = installMemoryPlatform();
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <NavigatorProvider generate={() => goldDetailRoute(item)} initialRoute="/" />
      </SnackBarHost>
    </ThemeProvider>,
  );
  return platform;
}

function _page(): HTMLElement {
  const page = document.querySelector<HTMLElement>('.apothex-page:not([hidden])');
  if (page === null) throw new Error('no page shown');
  return page;
}

function _pageTitle(): string {
  return within(_page()).getByRole('heading', { level: 1 }).textContent ?? '';
}

function _headings(): string[] {
  return within(_page()).queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent ?? '');
}

function _rowTitles(group: string): string[] {
  const region = within(_page()).getByRole('region', { name: group });
  return within(region).getAllByRole('button').map((row) => row.querySelector('.MuiListItemText-primary')?.textContent ?? '');
}

function _rowSubtitles(group: string): string[] {
  const region = within(_page()).getByRole('region', { name: group });
  return within(region).getAllByRole('button').map((row) => row.querySelector('.MuiListItemText-secondary')?.textContent ?? '');
}

/** Lets the page's look-ups finish and their answers render. */
async function _settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function _bulletRows(container: HTMLElement): string[] {
  return [...container.querySelectorAll('p')].map((row) => row.textContent ?? '').filter((text) => text.startsWith(' - '));
}

function _isBefore(first: Element, second: Element): boolean {
  return (first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

const _fullRecord: JsonObject = {
  id: 'career_full',
  type: 'career',
  title: 'Full Career',
  summary: 'Career summary text',
  meta: { category: 'Career', burnout: 'High' },
  industry_notes: 'Industry notes text',
  material_behavior_tags: ['polar', 'volatile'],
  education_guardrails: { note: 'Guardrail note text' },
  classification: { compound_category: 'solvent', functional_roles: ['vehicle'] },
  url: 'https://www.fda.gov/cosmetics',
  internships: [
    {
      title: 'Own Internship',
      summary: 'Own internship summary',
      skills: ['Emulsions'],
      preparation: ['Read SOPs'],
      careerIds: ['career_x'],
      searchUrl: 'https://www.usajobs.gov/',
    },
    'not a map',
    {},
  ],
  sections: [{ title: 'Core work', content: 'Section text' }],
  relatedCompounds: ['c1'],
};

describe('GoldDetailScreen layout', () => {
  it('shows the blocks in their fixed order between the notice and the closing line', async () => {
    _renderPage(_fullRecord);
    const page = within(_page());
    await page.findByRole('heading', { name: 'Career Connections' });
    expect(_pageTitle()).toBe('Full Career');
    expect(_headings()).toEqual([
      'Summary',
      'Chemical Context',
      'Public Health Context',
      'Career Context',
      'Sections',
      'Career Connections',
    ]);
    const order = [
      page.getByRole('note'),
      page.getByText('Career summary text'),
      page.getByText('Burnout Risk: High'),
      page.getByText('Industry notes text'),
      page.getByText('polar'),
      page.getByText('Guardrail note text'),
      page.getByRole('heading', { name: 'Career Context' }),
      page.getByText('Industry Domain: solvent'),
      page.getByText('vehicle'),
      page.getByRole('button', { name: 'Open Source Website' }),
      page.getByRole('region', { name: 'Internship Opportunities' }),
      page.getByRole('heading', { name: 'Sections' }),
      page.getByRole('region', { name: 'Related Chemicals' }),
      page.getByText('This page is provided for education and awareness only and does not replace professional guidance.'),
    ];
    for (let index = 1; index < order.length; index += 1) {
      expect(_isBefore(order[index - 1]!, order[index]!), `block ${index}`).toBe(true);
    }
    expect(page.getByRole('note')).toHaveTextContent(
      'Educational information for learning and awareness only. This content does not provide medical, dosing, or treatment advice.',
    );
  });

  it('shows each internship that is a map, with its chip groups and search button', async () => {
    const platform = _renderPage(_fullRecord);
    const card = within(within(_page()).getByRole('region', { name: 'Internship Opportunities' }));
    expect(card.getAllByRole('heading', { level: 4 }).map((h) => h.textContent)).toEqual(['Own Internship', 'Internship']);
    for (const text of ['Own internship summary', 'Skills', 'Emulsions', 'Preparation', 'Read SOPs', 'Linked careers', 'career_x']) {
      expect(card.getByText(text)).toBeInTheDocument();
    }
    await userEvent.click(card.getByRole('button', { name: 'Search Internship' }));
    await userEvent.click(within(_page()).getByRole('button', { name: 'Open Source Website' }));
    expect(platform.urlLauncher.opened).toEqual(['https://www.usajobs.gov/', 'https://www.fda.gov/cosmetics']);
  });

  it('stands with only a title-less record: "Detail", the Career Context heading and the sections placeholder', () => {
    _renderPage({});
    expect(_pageTitle()).toBe('Detail');
    expect(_headings()).toEqual(['Career Context']);
    const placeholder = within(_page()).getByText('Additional educational sections will appear here as they become available.');
    expect(_isBefore(within(_page()).getByRole('heading', { name: 'Career Context' }), placeholder)).toBe(true);
    expect(within(_page()).queryByRole('button', { name: 'Open Source Website' })).toBeNull();
  });

  it('shows the Summary heading without a card for an empty summary', () => {
    _renderPage({ title: 'T', summary: '' });
    expect(_headings()).toEqual(['Summary', 'Career Context']);
    expect(within(_page()).queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  it.each([
    ['an ftp address shows no button', 'ftp://files.example.org', false],
    ['a non-web scheme that starts with "http" shows the button', 'httpx://example.org', true],
  ])('for the url, %s', async (_label, url, shown) => {
    _renderPage({ title: 'T', url });
    const button = within(_page()).queryByRole('button', { name: 'Open Source Website' });
    expect(button !== null).toBe(shown);
    if (button !== null) {
      await userEvent.click(button);
      expect(await screen.findByText('External link is not available.')).toBeInTheDocument();
    }
  });
});

describe('the burnout chip', () => {
  it.each<[string, JsonObject, string | null, string | null]>([
    ['no level anywhere', { meta: { category: 'Career' } }, 'Burnout Risk: Not enough data yet', '#455A64'],
    ['a level kept as written', { meta: { category: 'Career', burnout: 'Low-Medium' } }, 'Burnout Risk: Low-Medium', '#A84300'],
    ['"filter" winning over "meta"', { meta: { category: 'Career', burnout: 'High' }, filter: { burnout: 'low' } }, 'Burnout Risk: low', '#1B5E20'],
    ['"medium"', { meta: { category: 'Career' }, filter: { burnout: 'MEDIUM' } }, 'Burnout Risk: MEDIUM', '#A84300'],
    ['"high"', { meta: { category: 'Career', burnout: 'high' } }, 'Burnout Risk: high', '#B71C1C'],
    ['an unknown word', { meta: { category: 'Career', burnout: 'Severe' } }, 'Burnout Risk: Severe', '#455A64'],
    ['a category other than exactly "Career"', { meta: { category: 'career', burnout: 'High' } }, null, null],
  ])('with %s', (_label, keys, label, color) => {
    _renderPage({ title: 'T', summary: 'S', ...keys });
    const chip = within(_page()).queryByText(/^Burnout Risk: /);
    expect(chip?.textContent ?? null).toBe(label);
    expect(chip?.closest('.MuiChip-root')?.getAttribute('data-color') ?? null).toBe(color);
  });

  it('is not shown for a career without a summary', () => {
    _renderPage({ title: 'T', meta: { category: 'Career', burnout: 'Low' } });
    expect(within(_page()).queryByText(/Burnout Risk/)).toBeNull();
  });
});

describe('sections', () => {
  const _sectionsRecord: JsonObject = {
    title: 'Sections record',
    sections: [
      { title: '  Clinical Scenario Review  ', content: 'Scenario text' },
      { title: 'Scenarios', content: ['first point', 2] },
      { title: 'Numbers', content: [1, 2, 3] },
      { title: 'Notes', content: [{ title: 'Group', notes: ['n1', 'n2'] }, { notes: 'not a list' }] },
      { title: 'Record', content: { category: 'Filters', name: 'Zinc oxide', why: 'Broad UVA cover' } },
      { title: 'Plain map', content: { summary: 'Only a summary' } },
      { content: 'Untitled text' },
      'not a map',
    ],
  };

  async function _expand(title: string): Promise<HTMLElement> {
    const summary = within(_page()).getByRole('button', { name: title });
    await userEvent.click(summary);
    return summary.closest('.MuiAccordion-root') as HTMLElement;
  }

  it('starts collapsed and highlights the scenario sections', () => {
    _renderPage(_sectionsRecord);
    const cards = [..._page().querySelectorAll('.MuiAccordion-root')];
    expect(cards.map((card) => card.getAttribute('data-scenario'))).toEqual(['true', 'true', null, null, null, null, null]);
    expect(within(_page()).queryByText('Scenario text')).toBeNull();
  });

  it('shows each kind of content when expanded', async () => {
    _renderPage(_sectionsRecord);
    expect(within(await _expand('Clinical Scenario Review')).getByText('Scenario text')).toBeInTheDocument();
    expect(_bulletRows(await _expand('Scenarios'))).toEqual([' - first point', ' - 2']);
    const numbers = await _expand('Numbers');
    expect(numbers.querySelector('.MuiAccordionDetails-root')).toBeEmptyDOMElement();
    const notes = await _expand('Notes');
    expect(within(notes).getByText('Group')).toBeInTheDocument();
    expect(_bulletRows(notes)).toEqual([' - n1', ' - n2']);
    const record = within(await _expand('Record'));
    expect(record.getByRole('heading', { name: 'Filters' })).toBeInTheDocument();
    expect(record.getByText('Zinc oxide')).toBeInTheDocument();
    expect(record.getByText('Broad UVA cover')).toBeInTheDocument();
    expect(within(await _expand('Plain map')).getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    // A section without a title keeps a named toggle.
    expect(within(await _expand('Section')).getByText('Untitled text')).toBeInTheDocument();
  });

  it('copies a section text and says so', async () => {
    const platform = _renderPage(_sectionsRecord);
    const section = within(await _expand('Clinical Scenario Review'));
    await userEvent.click(section.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard.text).toBe('Scenario text');
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();
  });
});

describe('Career Connections', () => {
  it('lists at most 12 related chemicals and skips ids without a compound', async () => {
    const ids = ['missing', ...Array.from({ length: 15 }, (_, index) => `c${index + 1}`)];
    _renderPage({ title: 'T', type: 'career', relatedCompounds: ids });
    await within(_page()).findByRole('heading', { name: 'Career Connections' });
    expect(_rowTitles('Related Chemicals')).toEqual(Array.from({ length: 12 }, (_, index) => `Compound ${index + 1}`));
  });

  it('titles and describes entries from their own keys', async () => {
    _renderPage({ title: 'T', type: 'career', relatedCompounds: ['cmp_named', 'cmp_plain', 'C1', 'c1'] });
    await within(_page()).findByRole('heading', { name: 'Career Connections' });
    expect(_rowTitles('Related Chemicals')).toEqual(['Named Primary', 'Related item', 'Compound 1']);
    expect(_rowSubtitles('Related Chemicals')).toEqual(['Used in creams', 'solvent', 'Tap to view details.']);
  });

  it('cuts an entry subtitle after two lines, where the Related rows show theirs whole', async () => {
    _renderPage({ id: 'cmp_sun', title: 'T', relatedCompounds: ['cmp_named'] });
    await within(_page()).findByRole('heading', { name: 'Related' });
    const subtitle = (group: string) => within(_page()).getByRole('region', { name: group }).querySelector('.MuiListItemText-secondary');
    expect(subtitle('Related Chemicals')).toHaveStyle({ overflow: 'hidden', textOverflow: 'ellipsis' });
    expect(subtitle('Knowledge')).not.toHaveStyle({ overflow: 'hidden' });
  });

  it('lists an internship once per employer that lists it, naming the employer', async () => {
    _renderPage({ title: 'T', type: 'career', relatedEmployers: ['emp_b'], relatedInternships: ['intern_shared', 'intern_b'] });
    await within(_page()).findByRole('heading', { name: 'Career Connections' });
    expect(_rowTitles('Related Companies')).toEqual(['Employer B']);
    expect(_rowTitles('Related Internships')).toEqual(['Shared Internship', 'Shared Internship', 'Related item']);
    expect(_rowSubtitles('Related Internships')).toEqual([
      'Shared summary Employer: Employer A.',
      'Shared summary Employer: Employer B.',
      'Tap to view details.',
    ]);
    expect(within(_page()).queryByRole('region', { name: 'Related Chemicals' })).toBeNull();
  });

  it('shows nothing when no listed id resolves', async () => {
    _renderPage({ title: 'T', type: 'career', relatedCompounds: ['nope'], relatedEmployers: ['nope'] });
    await _settle();
    expect(_headings()).toEqual(['Career Context']);
  });

  it('opens a linked record on a page of its own, which comes back to this one', async () => {
    _renderPage({ title: 'Origin', type: 'career', relatedCompounds: ['c2'] });
    await userEvent.click(await within(_page()).findByRole('button', { name: /Compound 2/ }));
    expect(_pageTitle()).toBe('Compound 2');
    await userEvent.click(within(_page()).getByRole('button', { name: 'Back' }));
    expect(_pageTitle()).toBe('Origin');
  });
});

describe('the Related block', () => {
  it('ranks each group by score, shows ten, and names the first four matched tags', async () => {
    _renderPage({ id: 'cmp_sun', title: 'Sun Filter' });
    await within(_page()).findByRole('heading', { name: 'Related' });
    expect(_headings().slice(-1)).toEqual(['Related']);
    const groups = [..._page().querySelectorAll('section[aria-label]')].map((region) => region.getAttribute('aria-label'));
    expect(groups).toEqual(['Knowledge', 'Careers', 'Programs', 'Employers']);
    expect(_rowTitles('Knowledge')).toEqual([
      'Topic k_six',
      'Topic k_three',
      'Topic k_two',
      'Topic k_one',
      ...[1, 2, 3, 4, 5, 6].map((n) => `Topic k_f${n}`),
    ]);
    expect(_rowSubtitles('Knowledge').slice(0, 3)).toEqual(['sunfilter, uvband, claimrule, spfscore', 'sunfilter, uvband, claimrule', 'sunfilter, uvband']);
  });

  it('reads each group as a list with one item per row, in the linked and the related groups alike', async () => {
    _renderPage({ id: 'cmp_sun', title: 'Sun Filter', relatedCompounds: ['c1', 'c2'] });
    await within(_page()).findByRole('heading', { name: 'Related' });
    for (const group of ['Related Chemicals', 'Knowledge', 'Careers']) {
      const list = within(within(_page()).getByRole('region', { name: group }).querySelector('ul') as HTMLElement);
      const items = list.getAllByRole('listitem');
      expect(items.map((item) => within(item).getAllByRole('button').length), group).toEqual(items.map(() => 1));
      expect(items, group).toHaveLength(list.getAllByRole('button').length);
    }
  });

  it('names a row that has neither title nor tag text', async () => {
    _renderPage({ id: 'cmp_blank_tag', title: 'Blank tag' });
    const resources = within(await within(_page()).findByRole('region', { name: 'Resources' }));
    expect(resources.getByRole('button', { name: 'Related item' })).toBeInTheDocument();
  });

  it('opens a related item and follows its own links', async () => {
    _renderPage({ id: 'cmp_sun', title: 'Sun Filter', type: 'compound' });
    await within(_page()).findByRole('heading', { name: 'Related' });
    const careers = within(within(_page()).getByRole('region', { name: 'Careers' }));
    await userEvent.click(careers.getByRole('button', { name: /Sun Care Scientist/ }));
    expect(_pageTitle()).toBe('Sun Care Scientist');
    await userEvent.click(within(_page()).getByRole('button', { name: 'Back' }));
    expect(_pageTitle()).toBe('Sun Filter');
  });

  it.each<[string, JsonObject]>([
    ['a career record', { id: 'car_sun', type: 'career', title: 'T' }],
    ['a compound without "id"', { title: 'T', commonly_found_in: { product_context_tags: _tags } }],
    ['a record whose id is no compound', { id: 'k_six', title: 'T' }],
  ])('is not shown for %s', async (_label, record) => {
    _renderPage(record);
    await _settle();
    expect(_headings()).not.toContain('Related');
  });

  it('looks a record without a type up as a compound, whatever its kind', async () => {
    _renderPage({ id: 'CMP_SUN', title: 'A topic sharing the id' });
    expect(await within(_page()).findByRole('heading', { name: 'Related' })).toBeInTheDocument();
  });
});

describe('with the knowledge repositories not loaded', () => {
  it('leaves out the linked blocks and shows the rest of the page', async () => {
    vi.resetModules();
    const fresh = await import('./gold_detail_screen');
    const { NavigatorProvider: FreshNavigator } = await import('../routing/navigator');
    const { SnackBarHost: FreshSnackBarHost } = await import('./snack_bar_host');
    (await import('../platform/memory_platform')).installMemoryPlatform();
    render(
      <ThemeProvider theme={ApothexTheme.lightTheme}>
        <FreshSnackBarHost>
          <FreshNavigator generate={() => fresh.goldDetailRoute({ id: 'cmp_sun', title: 'Sun Filter', relatedCompounds: ['c1'] })} initialRoute="/" />
        </FreshSnackBarHost>
      </ThemeProvider>,
    );
    await _settle();
    expect(_pageTitle()).toBe('Sun Filter');
    expect(_headings()).toEqual(['Career Context']);
  });
});

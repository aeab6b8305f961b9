import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApothexTheme } from '../../theme/theme';
import { Platform, installPlatformServices } from '../../platform/platform';
import { TypedPreferenceStore, memoryBackend } from '../../platform/preference_store';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { NavigatorProvider } from '../../routing/navigator';
import type { RouteGenerator } from '../../routing/page_route';
import { SnackBarHost } from '../../widgets/snack_bar_host';

// The screen's chunk arrives before the tests draw it, as it does once a user has opened it.
beforeAll(() => preloadScreen(builtScreens.UniversalSearchScreen));

// The fixed entries: title, category, body and route, in index order.
const fixedEntries: readonly (readonly [title: string, category: string, body: string, route: string])[] = [
  ['Pharmacy knowledge', 'Knowledge', 'Core-backed pharmacy guides and education references.', '/knowledge'],
  [
    'Resource intelligence',
    'Resources',
    'Official learning resources, references, study support, and guidance.',
    '/resources',
  ],
  [
    'Career paths',
    'Careers',
    'Career paths, companies, internships, portfolio projects, certifications, and application prep.',
    '/careers',
  ],
  [
    'Education roadmap',
    'School roadmap',
    'Programs, school planning, prerequisites, certifications, and learning milestones.',
    '/roadmap/education',
  ],
  [
    'Employers and companies',
    'Companies',
    'Employer profiles, workplace categories, internship research, and application planning.',
    '/employers',
  ],
  [
    'Perfume Lab',
    'Perfume',
    'Fragrance chemistry, accord building, smell planner, shopping list, formulas, and evaluation records.',
    '/perfume-lab',
  ],
  [
    'Cosmetic Lab',
    'Cosmetic',
    'Cosmetic formulation, color palettes, ingredient inventory, supplier purchasing, and shopping lists.',
    '/cosmetic-lab',
  ],
  [
    'Learning Mode',
    'Learning',
    'Ingredient education, formula learning, experiment prompts, career preparation, and business learning.',
    '/learning-mode',
  ],
  [
    'Lab Projects',
    'Projects',
    'Saved project context, Core project intelligence, stale analysis provenance, and next action tracking.',
    '/lab-projects',
  ],
  [
    'Experiment Intelligence',
    'Experiments',
    'Experiment objectives, variables, observations, measurements, and Core review prompts.',
    '/experiment-intelligence',
  ],
  [
    'Ingredient Inventory Intelligence',
    'Ingredients',
    'User-owned ingredients, required quantities, availability, low-stock, and shopping handoff.',
    '/cosmetic-lab/inventory',
  ],
  [
    'Supplier Purchasing Intelligence',
    'Suppliers',
    'User-entered supplier options, package sizes, prices, documents, shipping, and restrictions.',
    '/cosmetic-lab/suppliers',
  ],
  [
    'Perfume Shopping List',
    'Shopping',
    'Saved Perfume Lab selections, vendor research links, buying checks, and export package.',
    '/perfume-lab/exportable-formula-sheet',
  ],
  [
    'Cosmetic Shopping List',
    'Shopping',
    'Saved Cosmetic Lab selections, vendor research links, buying checks, and export package.',
    '/cosmetic-lab/shopping-list',
  ],
  [
    'Start a company',
    'Business models',
    'Business model, starter kit, supplier comparison, portfolio evidence, packaging, and documentation planning.',
    '/learning-mode',
  ],
  [
    'Diptyque internship research',
    'Companies',
    'Company and fragrance-career research prompt. Verify current job postings externally before applying.',
    '/careers',
  ],
  [
    'Rhode skin beauty line research',
    'Companies',
    'Cosmetic brand, skin-care product, portfolio, and internship research prompt. Verify current roles externally.',
    '/careers',
  ],
  [
    'Lanzones tropical accord',
    'Ingredients',
    'Tropical fruit accord learning direction for fragrance drafts, smell planner, and portfolio records.',
    '/perfume-lab/lanzones-accord',
  ],
];

const fixedTitles = fixedEntries.map(([title]) => title);

// Every record list the index reads, in its order, with the category and route its entries get.
const recordLists: readonly (readonly [key: string, category: string, route: string])[] = [
  ['lab_project_intelligence_records', 'Projects', '/lab-projects'],
  ['lab_project_intelligence_analysis_history', 'Core context', '/lab-projects'],
  ['lab_experiment_intelligence_records', 'Experiments', '/experiment-intelligence'],
  ['perfume_evaluation_intelligence_records', 'Observations', '/perfume-lab/exportable-formula-sheet'],
  ['cosmetic_observation_intelligence_records', 'Observations', '/cosmetic-lab/shopping-list'],
  ['cosmetic_inventory_intelligence_records', 'Ingredients', '/cosmetic-lab/inventory'],
  ['cosmetic_supplier_purchasing_records', 'Shopping', '/cosmetic-lab/suppliers'],
  ['cosmetic_lab_planning_records', 'Projects', '/cosmetic-lab/shopping-list'],
  ['perfume_shopping_records', 'Shopping', '/perfume-lab/exportable-formula-sheet'],
  ['lab_visual_observation_records', 'Observations', '/visual-observations'],
  ['lab_learning_mode_records', 'Learning', '/learning-mode'],
  ['recommendation_feedback_records', 'Core context', '/lab-projects'],
];

// Pages other than the search screen are stubs, so a tap shows which route it pushed.
const generate: RouteGenerator = (settings) =>
  settings.name === '/universal-search'
    ? AppRoutes.generate(settings)
    : { settings, build: () => <p>{`opened ${settings.name ?? ''}`}</p> };

function renderSearch() {
  return render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <NavigatorProvider generate={generate} initialRoute="/universal-search" />
      </SnackBarHost>
    </ThemeProvider>,
  );
}

async function openSearch() {
  const view = renderSearch();
  await settle();
  return view;
}

/** Lets the index load (a dozen store reads) finish. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function seed(key: string, records: readonly string[]): Promise<void> {
  await Platform.preferences.setStringList(key, records);
}

function search(text: string): void {
  fireEvent.change(screen.getByLabelText('Search local Apothex records'), { target: { value: text } });
}

// Role queries walk the accessibility tree of every card and are slow on 80 results; the result
// titles are the page's only level-3 headings.
function resultTitles(): string[] {
  return Array.from(document.querySelectorAll('h3'), (heading) => heading.textContent ?? '');
}

function resultCount(): number {
  const heading = screen.getByText(/^Search results \(\d+\)$/, { selector: 'h1, h2, h3, h4, h5, h6' });
  return Number(/\((\d+)\)/.exec(heading.textContent ?? '')?.[1]);
}

function card(title: string): HTMLElement {
  const heading = screen.getByText(title, { selector: 'h3' });
  return heading.closest('li') as HTMLElement;
}

function topRoute(container: HTMLElement): string | null {
  const pages = container.querySelectorAll('[data-route]');
  return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
}

const longLine = 'x'.repeat(81);

describe('UniversalSearchScreen', () => {
  it('shows its header, the field with its starting text and the boundary line', async () => {
    await openSearch();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Universal Search$/);
    expect(screen.getByRole('heading', { level: 2, name: 'Universal Search' })).toBeVisible();
    expect(
      screen.getByText(
        'Search local app domains, Core-backed navigation areas, saved lab records, shopping lists, learning records, careers, companies, certifications, and business planning prompts.',
      ),
    ).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Search local Apothex records' })).toHaveValue('perfume internship');
    expect(
      screen.getByText(
        'Boundary: this searches local app data and Core-backed app domains only. It does not browse the web, verify current openings, confirm vendor stock, or fabricate external facts.',
      ),
    ).toBeVisible();
  });

  it('has no results before the index is loaded, then searches the starting text', async () => {
    await seed('perfume_shopping_records', ['Perfume internship prep kit\nTwo vials']);
    renderSearch();
    expect(resultCount()).toBe(0);
    await settle();
    expect(resultTitles()).toEqual(['Perfume internship prep kit']);
    expect(resultCount()).toBe(1);
  });

  it('lists the fixed entries then the first 62 records, in list order, for a blank query', async () => {
    const experiments = Array.from({ length: 40 }, (_, n) => `Experiment: Trial ${n + 1}\nObjective: texture`);
    const shopping = Array.from({ length: 40 }, (_, n) => `Shopping item ${n + 1}`);
    // Seeded out of index order: the index order is the key table's, not the store's.
    await seed('perfume_shopping_records', shopping);
    await seed('lab_experiment_intelligence_records', experiments);
    await openSearch();
    for (const blank of ['', '   ', '\t \n']) {
      search(blank);
      expect(resultTitles()).toEqual([
        ...fixedTitles,
        ...experiments.map((_, n) => `Experiment: Trial ${n + 1}`),
        ...shopping.slice(0, 22),
      ]);
      expect(resultCount()).toBe(80);
    }
  });

  it('shows the fixed entries alone when nothing is saved', async () => {
    await openSearch();
    search('');
    expect(resultTitles()).toEqual(fixedTitles);
    expect(resultCount()).toBe(18);
    // Badge letter, title, then the category and body lines of each card.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(
      fixedEntries.map(([title, category, body]) => `${category[0]?.toUpperCase()}${title}${category}\n${body}`),
    );
  });

  it('opens each fixed entry\'s route by name', async () => {
    const { container } = await openSearch();
    search('');
    for (const [title, , , route] of fixedEntries) {
      await userEvent.click(within(card(title)).getByRole('button'));
      expect(topRoute(container)).toBe(route);
      // The user's back move, as the browser reports it.
      Platform.history.back();
      await settle();
      expect(topRoute(container)).toBe('/universal-search');
    }
  });

  it.each([['lab projects'], ['projects lab'], ['LAB PROJECTS'], ['  Projects   LAB ']])(
    'finds the fixed entry "Lab Projects" for %j',
    async (query) => {
      await openSearch();
      search(query);
      expect(resultTitles()).toContain('Lab Projects');
      expect(resultTitles()).not.toContain('Perfume Lab');
    },
  );

  it('matches words inside other words and across title, category and body', async () => {
    await openSearch();
    search('company');
    expect(resultTitles()).toEqual(['Start a company', 'Diptyque internship research']);
    search('companies');
    expect(resultTitles()).toEqual([
      'Career paths',
      'Employers and companies',
      'Diptyque internship research',
      'Rhode skin beauty line research',
    ]);
    // "models" is only in the category and "starter" only in the body of the same entry.
    search('starter models');
    expect(resultTitles()).toEqual(['Start a company']);
    // The joins are spaces, so a word never runs from the title into the category.
    search('knowledgeknowledge');
    expect(resultTitles()).toEqual([]);
  });

  it('searches the whole record text, not only its title', async () => {
    await seed('lab_experiment_intelligence_records', ['Experiment: Gel base\nVariable: carbomer level\nObservation: hazy']);
    await openSearch();
    search('carbomer hazy');
    expect(resultTitles()).toEqual(['Experiment: Gel base']);
    expect(within(card('Experiment: Gel base')).getByText(/Variable: carbomer level/)).toBeInTheDocument();
  });

  it('shows the no-results text and a count of 0 when nothing matches', async () => {
    await openSearch();
    search('zzqx');
    expect(resultCount()).toBe(0);
    expect(
      screen.getByText('No local results found. Try a different ingredient, company, career, formula, supplier, or lab term.'),
    ).toBeVisible();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('stops at 80 results when more match', async () => {
    await seed('perfume_shopping_records', Array.from({ length: 100 }, (_, n) => `Batch ${n + 1}`));
    await openSearch();
    search('batch');
    expect(resultCount()).toBe(80);
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(80);
    expect(resultTitles().at(-1)).toBe('Batch 80');
  });
});

describe('saved record titles', () => {
  it.each([
    ['a first line of 1 to 80 characters', 'Experiment: Gel base\nObjective: clarity', 'Experiment: Gel base'],
    ['the first line trimmed', '   Rose trial   \nsecond line', 'Rose trial'],
    ['a first line of exactly 80 characters', `${'y'.repeat(80)}\nmore`, 'y'.repeat(80)],
    ['an empty first line', '\nRose absolute 5 ml', 'Experiments record 2'],
    ['a blank first line', '   \nRose absolute 5 ml', 'Experiments record 2'],
    ['a first line of 81 characters', `${longLine}\nmore`, 'Experiments record 2'],
  ])('uses %s', async (_case, record, title) => {
    await seed('lab_experiment_intelligence_records', ['Experiment: first', record]);
    await openSearch();
    search('');
    expect(resultTitles().slice(18)).toEqual(['Experiment: first', title]);
  });

  it('numbers untitled records by their position in their own list, from 1', async () => {
    await seed('perfume_shopping_records', ['Vial set', 'Dropper pack', '\nRose absolute 5 ml']);
    await seed('lab_project_intelligence_analysis_history', [
      JSON.stringify({ status: 'CORE_BACKED', summary: 'Analysis of the saved project context and its next action' }),
      JSON.stringify({ status: 'REVIEW_REQUIRED', summary: 'Second analysis of the saved project context for review' }),
    ]);
    await seed('lab_visual_observation_records', ['Visual observation record\nColor: amber', 'Visual observation record\nColor: clear']);
    await seed('lab_learning_mode_records', ['Learning mode record\nTopic: emulsions']);
    await openSearch();
    search('');
    expect(resultTitles().slice(18)).toEqual([
      'Core context record 1',
      'Core context record 2',
      'Vial set',
      'Dropper pack',
      'Shopping record 3',
      'Visual observation record',
      'Visual observation record',
      'Learning mode record',
    ]);
  });
});

describe('saved record lists', () => {
  it.each(recordLists)('an entry saved under %s is in category %s and opens %s', async (key, category, route) => {
    await seed(key, [`Saved note\nmarker ${key}`]);
    const { container } = await openSearch();
    search(`marker ${key}`);
    expect(resultTitles()).toEqual(['Saved note']);
    const entry = card('Saved note');
    // The badge shows the category's first letter; the lines under the title start with the category.
    expect(entry).toHaveTextContent(new RegExp(`^${category[0]}Saved note${category} Saved note marker ${key}$`));
    await userEvent.click(within(entry).getByRole('button'));
    expect(topRoute(container)).toBe(route);
    expect(screen.getByText(`opened ${route}`)).toBeVisible();
    // The search screen stays below the opened area.
    expect(container.querySelectorAll('[data-route="/universal-search"]')).toHaveLength(1);
  });

  it('puts every list in the key table order, each in stored order', async () => {
    for (const [key] of [...recordLists].reverse()) await seed(key, [`A ${key}`, `B ${key}`]);
    await openSearch();
    search('');
    expect(resultTitles().slice(18)).toEqual(recordLists.flatMap(([key]) => [`A ${key}`, `B ${key}`]));
  });

  it('pushes a fixed entry\'s route by name', async () => {
    const { container } = await openSearch();
    search('lanzones');
    await userEvent.click(within(card('Lanzones tropical accord')).getByRole('button'));
    expect(topRoute(container)).toBe('/perfume-lab/lanzones-accord');
  });

  it.each<[string, () => Promise<void>]>([
    [
      'text that is not JSON',
      async () => {
        const backend = memoryBackend();
        backend.setItem('lab_learning_mode_records', '{"type": "stringList", "value": [');
        backend.setItem('lab_experiment_intelligence_records', JSON.stringify({ type: 'stringList', value: ['Experiment: Gel base'] }));
        installPlatformServices({ preferences: new TypedPreferenceStore(backend) });
      },
    ],
    [
      'a value that is not a text list',
      async () => {
        await seed('lab_experiment_intelligence_records', ['Experiment: Gel base']);
        await Platform.preferences.setString('lab_learning_mode_records', 'not a list');
      },
    ],
  ])('skips a list holding %s, names it in one line and searches the rest', async (_case, store) => {
    await store();
    await openSearch();
    search('');
    expect(resultTitles()).toEqual([...fixedEntries.map(([title]) => title), 'Experiment: Gel base']);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Could not read the saved list lab_learning_mode_records; it is left out of the search.',
    );
    expect(screen.queryByText(/^No local results found\./)).toBeNull();
  });

  it('names every list it could not read and still shows the fixed entries when the store refuses them all', async () => {
    vi.spyOn(Platform.preferences, 'getStringList').mockRejectedValue(new Error('storage unavailable'));
    await openSearch();
    search('');
    expect(resultCount()).toBe(fixedEntries.length);
    expect(screen.getByRole('status').textContent).toMatch(
      /^Could not read the saved lists lab_project_intelligence_records, .*, recommendation_feedback_records; they are left out of the search\.$/,
    );
  });

  it('matches a query of many repeated words as it matches the words once', async () => {
    await seed('perfume_shopping_records', ['Vial set\nglass vials for perfume samples']);
    await openSearch();
    // Text matching is the search's whole cost: a repeated word must not be matched again.
    const matches = vi.spyOn(String.prototype, 'includes');
    search('perfume vial');
    const onceMatches = matches.mock.calls.length;
    const once = resultTitles();
    expect(once).toContain('Vial set');
    matches.mockClear();
    search(Array.from({ length: 50_000 }, (_, n) => (n % 2 === 0 ? 'perfume' : 'VIAL')).join(' '));
    // Drawing the results makes a few calls of its own; matching each copy would make tens of thousands.
    expect(matches.mock.calls.length).toBeLessThan(onceMatches + 100);
    expect(resultTitles()).toEqual(once);
  });
});

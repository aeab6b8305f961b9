import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApothexApp } from '../../apothex_app';
import type { ReactElement } from 'react';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { useNavigator } from '../../routing/navigator';
import { LATER_HOME_SECTIONS } from './home_later_sections';

// The built screens' chunks arrive before the tests open them, as they do once a user has opened them.
beforeAll(() => Promise.all(Object.values(builtScreens).map(preloadScreen)));

const sections: readonly (readonly [string, string, number])[] = [
  ['Create', 'Start a guided perfume, cologne, cosmetic, compound, drug product, or existing formula workflow', 6],
  ['Clinical Pharmacy', 'Safety review, drug interactions, clinical math, and applied execution', 9],
  ['Medication Knowledge', 'Drug, product, chemical, relationship, and reference knowledge', 6],
  ['Patient Care', 'Learner profile, coaching, practice, progress, and care communication', 4],
  ['Calculations & Chemistry', 'Periodic table, chemistry browsing, and deterministic calculation tools', 4],
  ['Formulation Labs', 'Perfume, cosmetic, experiment, project, and lab workspace tools', 7],
  ['Product Development', 'Portfolio, business planning, reports, and professional exports', 5],
  ['Pharmacy Operations', 'Education pathways, career planning, resources, and utilities', 8],
  ['Research & Intelligence', 'Core-backed snapshots, analytics, search, references, and reporting workflow', 7],
];

const tiles: readonly (readonly [string, string, string])[] = [
  ['Guided Creation', 'Simple builder', '/guided-creation'],
  ['Make a Perfume', 'Guided start', '/guided-creation'],
  ['Make a Cologne', 'Guided start', '/guided-creation'],
  ['Make a Cosmetic', 'Guided start', '/guided-creation'],
  ['Make a Compound', 'Guided start', '/compounding-lab/guided-compound'],
  ['My Projects', 'Resume and version', '/formula-project-library'],
  ['Medication Review', 'Safety workspace', '/medication-review-safety'],
  ['OTC Counseling', 'Guided assistant', '/otc-counseling-assistant'],
  ['Case Lab', 'Practice cases', '/clinical-case-lab'],
  ['Disease Monitoring', 'Clinical learning', '/disease-monitoring-hub'],
  ['Antimicrobial', 'Stewardship', '/antimicrobial-stewardship'],
  ['Interactions', 'Drug safety', '/interactions'],
  ['Calculations', 'Clinical math', '/calculations'],
  ['Execution', 'Action plan', '/execution'],
  ['Public Health', 'Context', '/public_health'],
  ['Knowledge', 'Guides', '/knowledge'],
  ['Chemicals', 'Substances', '/chemicals'],
  ['Products', 'Catalog', '/products'],
  ['Index', 'A-Z browse', '/index'],
  ['Scientific References', 'Favorites and tags', '/scientific-reference-library'],
  ['Relationships', 'Connections', '/relationships'],
  ['Profile', 'Learner state', '/profile'],
  ['Coaching', 'Guidance', '/coaching'],
  ['Practice', 'Knowledge checks', '/practice'],
  ['Progress', 'History', '/practice/history'],
  ['Periodic Table', 'Elements', '/periodic'],
  ['Calculations', 'Clinical math', '/calculations'],
  ['Chemicals', 'Substances', '/chemicals'],
  ['Chemical Index', 'A-Z browse', '/index'],
  ['Perfume Lab', 'Fragrance chemistry', '/perfume-lab'],
  ['Cosmetic Lab', 'Formulation and color', '/cosmetic-lab'],
  ['Lab Projects', 'Project intelligence', '/lab-projects'],
  ['Batch History', 'Versions and batches', '/batch-version-history'],
  ['Research Workspace', 'Projects and references', '/research-workspace'],
  ['Experiment Intelligence', 'Experiment review', '/experiment-intelligence'],
  ['Lab Command Center', 'Active work', '/lab-command-center'],
  ['Development Lab', 'Product records', '/product-development-lab'],
  ['Product Portfolio', 'Dashboard', '/product-portfolio-dashboard'],
  ['Business Planner', 'Product scenarios', '/business-product-development-planner'],
  ['Reports', 'System reports', '/reports'],
  ['Export Reports', 'Package', '/professional-export-reports'],
  ['Operations', 'Workflow hub', '/pharmacy-operations'],
  ['Pharmacy QA', 'Error prevention', '/pharmacy-qa-error-prevention'],
  ['Roadmap', 'Stages', '/roadmap'],
  ['Programs', 'Education', '/programs'],
  ['Careers', 'Paths', '/careers'],
  ['Employers', 'Workplaces', '/employers'],
  ['Resources', 'Official links', '/resources'],
  ['Tools', 'Utilities', '/tools'],
  ['Research Intel', 'Core reports', '/research-core-report-intelligence'],
  ['Intelligence', 'Snapshot', '/intelligence'],
  ['Analytics', 'Trends', '/analytics'],
  ['Universal Search', 'Local search', '/universal-search'],
  ['Research Workspace', 'Projects and references', '/research-workspace'],
  ['Scientific References', 'Favorites and tags', '/scientific-reference-library'],
  ['Reports', 'System reports', '/reports'],
];

/** Stands in for each pushed screen; waited for by its id, as a wait on its text reads all of the hub's text per redraw. */
function PushedPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <button data-testid="pushed-page" onClick={() => navigator.pop()}>
      Back
    </button>
  );
}

/** The app at its hub, once the later sections have followed the first frame. */
async function renderApp() {
  const rendered = render(<ApothexApp />);
  await screen.findByRole('heading', { level: 2, name: sections[sections.length - 1]?.[0] });
  return rendered;
}

/** The route name of the page on top of the navigator's stack. */
function topRoute(container: HTMLElement): string | null {
  const pages = container.querySelectorAll('[data-route]');
  return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
}

function tileButtons(): HTMLElement[] {
  return within(screen.getByRole('main')).getAllByRole('button');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('is the first screen, with the app title and the identity panel', async () => {
    const { container } = await renderApp();
    expect(topRoute(container)).toBe('/');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Apothex$/);
    expect(
      screen.getByText(
        'Move through clinical pharmacy, medication knowledge, patient care, chemistry, formulation, product development, operations, and research intelligence from one organized hub.',
      ),
    ).toBeVisible();
  });

  it('draws the identity heading and the first section, then the other eight sections in order', async () => {
    render(<ApothexApp />);
    const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(headings()).toEqual(['Applied Pharmacology Intelligence System', sections[0]?.[0]]);
    await screen.findByRole('heading', { level: 2, name: sections[sections.length - 1]?.[0] });
    expect(headings()).toEqual(['Applied Pharmacology Intelligence System', ...sections.map(([title]) => title)]);
  });

  it('gives each section its description, its tile count and that many tiles', async () => {
    await renderApp();
    const regions = screen.getAllByRole('region');
    expect(
      regions.map((region) => [
        within(region).getByRole('heading').textContent,
        within(region).getByText(/./, { selector: 'p' }).textContent,
        within(region).getByText(/^\d+ tiles$/).textContent,
        within(region).getAllByRole('button').length,
      ]),
    ).toEqual(sections.map(([title, description, count]) => [title, description, `${count} tiles`, count]));
    regions.forEach((region, index) => expect(region).toHaveAccessibleName(sections[index]?.[0]));
    expect(sections.reduce((sum, [, , count]) => sum + count, 0)).toBe(56);
  });

  it('announces every tile as "<title>. <subtitle>." in order, holding its shown words as they read', async () => {
    await renderApp();
    const buttons = tileButtons();
    expect(buttons).toHaveLength(tiles.length);
    buttons.forEach((button, index) => expect(button).toHaveAccessibleName(`${tiles[index]?.[0]}. ${tiles[index]?.[1]}.`));
    // The title and subtitle stay apart as words in the tile's own text, which its name contains.
    expect(buttons.map((button) => button.textContent)).toEqual(tiles.map(([title, subtitle]) => `${title} ${subtitle}`));
    expect(screen.getByRole('button', { name: 'Experiment Intelligence. Experiment review.' })).toBeVisible();
  });

  it("draws each tile's icon as the paths of its Material icon, in a plain svg", async () => {
    await renderApp();
    const buttons = tileButtons();
    const drawn = buttons.map((tile) => tile.querySelector('svg'));
    expect(drawn).toHaveLength(56);
    for (const svg of drawn) {
      expect(svg?.classList.contains('MuiSvgIcon-root')).toBe(false);
      expect(svg?.getAttribute('aria-hidden')).toBe('true');
    }
    // The later tiles follow the first section's six in order, so each is matched by its place and
    // its label, with no query naming every button once per tile.
    const later = LATER_HOME_SECTIONS.flatMap((section) => section.tiles);
    expect(later).toHaveLength(50);
    const own = [...render(<>{later.map(({ icon: Icon }, index) => <Icon key={index} />)}</>).container.querySelectorAll('svg')];
    expect(own).toHaveLength(50);
    later.forEach(({ title, subtitle }, index) => {
      const tile = buttons[6 + index];
      expect(tile?.getAttribute('aria-label'), title).toBe(`${title}. ${subtitle}.`);
      expect(tile?.querySelector('svg')?.innerHTML, title).toBe(own[index]?.innerHTML);
      expect(own[index]?.innerHTML, title).toMatch(/^<path [^>]*d="[^"]+"/);
    });
  });

  it('pushes each tile\'s route with no arguments, 47 distinct routes in all', async () => {
    // Pushed pages are stubbed so 56 pushes do not build 56 hubs; the spy still sees each request.
    const realGenerate = AppRoutes.generate;
    const generate = vi.spyOn(AppRoutes, 'generate').mockImplementation((settings) =>
      settings.name === '/' ? realGenerate(settings) : { ...realGenerate(settings), build: () => <PushedPage /> },
    );
    await renderApp();
    const pushed: string[] = [];
    const pushedArguments: unknown[] = [];
    for (const button of tileButtons()) {
      generate.mockClear();
      fireEvent.click(button);
      fireEvent.click(await screen.findByTestId('pushed-page'));
      expect(generate).toHaveBeenCalledTimes(1);
      const settings = generate.mock.calls[0]?.[0];
      pushedArguments.push(settings?.arguments);
      pushed.push(settings?.name ?? '(none)');
    }
    expect(pushed).toEqual(tiles.map(([, , route]) => route));
    // The chooser opens on the tile's own choice; every other tile pushes no argument.
    const chooserChoices = new Set(['Make a Cologne', 'Make a Cosmetic']);
    expect(pushedArguments).toEqual(tiles.map(([title]) => (chooserChoices.has(title) ? title : null)));
    expect(new Set(pushed).size).toBe(47);
  });

  it.each([
    ['Make a Compound. Guided start.', '/compounding-lab/guided-compound'],
    ['Make a Perfume. Guided start.', '/guided-creation'],
    ['Universal Search. Local search.', '/universal-search'],
  ])('tapping "%s" opens %s', async (name, route) => {
    const { container } = await renderApp();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeVisible();
    expect(topRoute(container)).toBe(route);
  });

  it('opens "/about" from the info button in the app bar', async () => {
    const { container } = await renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'About Apothex' }));
    await waitFor(() => expect(topRoute(container)).toBe('/about'));
  });

  it('opens one page for taps that come before the first has opened', async () => {
    const { container } = await renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Universal Search. Local search.' }));
    fireEvent.click(screen.getByRole('button', { name: 'Make a Perfume. Guided start.' }));
    await waitFor(() => expect(topRoute(container)).toBe('/universal-search'));
    expect(container.querySelectorAll('[data-route]')).toHaveLength(2);
    // Once it has opened, the hub takes taps again.
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Make a Perfume. Guided start.' }));
    await waitFor(() => expect(topRoute(container)).toBe('/guided-creation'));
  });

  it.each([
    ['Make a Perfume. Guided start.', 'Make a Perfume - Guided start'],
    ['About Apothex', 'About Apothex'],
  ])('shows the tooltip of "%s" on hover', async (name, tooltip) => {
    await renderApp();
    await userEvent.hover(screen.getByRole('button', { name }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent(tooltip);
  });
});

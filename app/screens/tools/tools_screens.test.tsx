import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import movementsText from '../../../core/assets/knowledge/kinesiology/movements.json?raw';
import fixture from '../../data/content_fixture.json';
import { CONTENT_ASSET_PATHS, KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../../data/content_asset_paths';
import { DataRepository } from '../../data/repository/data_repository';
import { ApothexTheme } from '../../theme/theme';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { DrugInteractionsPage, PharmacokineticsPage, QTRiskPage, RenalDosePage } from '../../routing/drug_tool_pages';
import { preloadScreen } from '../../routing/lazy_screen';
import { NavigatorProvider } from '../../routing/navigator';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { BeautyInternshipPlannerScreen } from './beauty_internship_planner_screen';
import { BeautyPortfolioBuilderScreen } from './beauty_portfolio_builder_screen';
import { CareerLaunchHubScreen } from './career_launch_hub_screen';
import { NaturalIngredientCheckerScreen } from './natural_ingredient_checker_screen';
import { toolColumnCount, ToolsScreen } from './tools_screen';

const _tags = (n: number): string[] => Array.from({ length: n }, (_, i) => `Tag ${i + 1}`);

const _content = {
  knowledgeTopics: [
    { id: 'beauty-application-sprint-plan', title: 'Sprint Plan', summary: 'A two-week application sprint.', tags: _tags(8) },
    { id: 'shared-id', title: 'Topic wins', summary: '<b>not bold</b>', tags: ['fruit'] },
    { id: 'career-launch-master-guide', title: '   ', tags: [..._tags(6), '  '] },
    { id: 'zest', title: 'Zest Oils', tags: ['fruit'] },
    { id: 'apple', title: 'apple blossom', tags: ['perfume'] },
  ],
  employers: [
    { id: 'shared-id', title: 'Employer loses', tags: ['beauty'], internships: [] },
    {
      id: 'emp-beauty',
      title: 'Beauty Lab',
      tags: _tags(6),
      internships: [
        { title: 'Track One', summary: 'First track.', skills: ['S1', 'S2', 'S3', 'S4', 'S5'], preparation: [] },
        { title: '', skills: [] },
        { title: 'Track Three' },
        'a plain text',
      ],
    },
  ],
};

beforeAll(async () => {
  const files: Record<string, string> = { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText };
  for (const [path, document] of Object.entries(fixture)) files[path] = JSON.stringify(document);
  files[CONTENT_ASSET_PATHS.appContent] = JSON.stringify(_content);
  installMemoryPlatform({ assets: files });
  await DataRepository.instance.load();
  await Promise.all([RenalDosePage, QTRiskPage, PharmacokineticsPage, DrugInteractionsPage].map(preloadScreen));
});

function _draw(Screen: ComponentType): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <NavigatorProvider generate={(settings) => ({ settings, build: () => <Screen /> })} initialRoute="/" />
      </SnackBarHost>
    </ThemeProvider>,
  );
}

function _shownHeading(): string | null {
  const headings = screen.getAllByRole('heading', { level: 1 });
  return headings[headings.length - 1]?.textContent ?? null;
}

describe('the tools hub', () => {
  it.each([
    [639, 1],
    [640, 2],
    [979, 2],
    [980, 3],
    [0, 1],
  ])('a list %i wide takes %i columns', (width, columns) => {
    expect(toolColumnCount(width)).toBe(columns);
  });

  it('follows the width as it changes', () => {
    window.innerWidth = 1024;
    _draw(ToolsScreen);
    const grids = (): (string | null)[] => [...document.querySelectorAll('[data-columns]')].map((grid) => grid.getAttribute('data-columns'));
    expect(grids()).toEqual(['3', '3', '3', '3']);
    act(() => {
      window.innerWidth = 700;
      window.dispatchEvent(new Event('resize'));
    });
    expect(grids()).toEqual(['2', '2', '2', '2']);
  });

  it.each([
    ['Renal Dose Adjustment', 'Renal Dose Adjustment'],
    ['Drug Interaction Analyzer', 'Drug Interactions'],
    ['QT Prolongation Risk', 'QT Risk Intelligence'],
    ['Toxicology Reference', 'Toxicology Reference'],
    ['Pharmacokinetics Calculator', 'Pharmacokinetics Calculator'],
    ['Mechanism Explorer', 'Mechanism Explorer'],
    ['Beauty Internship Planner', 'Beauty Internship Planner'],
    ['Beauty Portfolio Builder', 'Beauty Portfolio Builder'],
    ['Career Launch Hub', 'Career Launch Hub'],
    ['Natural Ingredient Checker', 'Natural Ingredient Checker'],
    ['Core Intelligence Inspector', 'Core Intelligence Diagnostics'],
  ])('"%s" opens its tool, and Back shows the hub unchanged', async (card, title) => {
    _draw(ToolsScreen);
    const sections = screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    expect(sections).toEqual(['Medication Safety', 'Clinical Pharmacology', 'Beauty Chemistry Studio', 'Core Intelligence']);
    expect(screen.getAllByRole('button')).toHaveLength(11);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${card}`) }));
    await expect.poll(_shownHeading, { timeout: 5000 }).toBe(title);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await expect.poll(_shownHeading).toBe('Pharmacy Tools');
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });

  it('opens the renal tool empty', async () => {
    _draw(ToolsScreen);
    fireEvent.click(screen.getByRole('button', { name: /^Renal Dose Adjustment/ }));
    await expect.poll(_shownHeading).toBe('Renal Dose Adjustment');
    expect(screen.getByRole('textbox', { name: 'Age (years)' })).toHaveValue('');
    expect(screen.queryByText('Creatinine Clearance')).toBeNull();
  });
});

describe('the content tools', () => {
  it('plans internships with capped tags, two track tiles and four skills, counting every entry', () => {
    _draw(BeautyInternshipPlannerScreen);
    expect(screen.getByText('1 companies')).toBeVisible();
    expect(screen.getByText('4 tracks')).toBeVisible();
    const card = screen.getByRole('button', { name: /^Beauty Lab/ });
    expect(within(card).getByText('Tag 4')).toBeVisible();
    expect(within(card).queryByText('Tag 5')).toBeNull();
    expect(within(card).getByText('Track One')).toBeVisible();
    expect(within(card).getByText('Preparation Track')).toBeVisible();
    expect(within(card).queryByText('Track Three')).toBeNull();
    expect(within(card).getByText('S4')).toBeVisible();
    expect(within(card).queryByText('S5')).toBeNull();
    expect(within(card).getByText('Open this company pathway to review internship preparation details.')).toBeVisible();
  });

  it('opens a card on the record\'s detail page', async () => {
    _draw(BeautyInternshipPlannerScreen);
    fireEvent.click(screen.getByRole('button', { name: /^Beauty Lab/ }));
    await expect.poll(() => screen.getAllByRole('heading', { name: 'Beauty Lab' }).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Back' }).length).toBeGreaterThan(0);
  });

  it('shows the portfolio guides with five tags of eight', () => {
    _draw(BeautyPortfolioBuilderScreen);
    expect(screen.getByText('1 guides')).toBeVisible();
    const card = screen.getByRole('button', { name: /^Sprint Plan/ });
    expect(within(card).getByText('Tag 5')).toBeVisible();
    expect(within(card).queryByText('Tag 6')).toBeNull();
  });

  it('orders the natural ingredient records with capitals first and renders content text as text', () => {
    _draw(NaturalIngredientCheckerScreen);
    expect(screen.getByText('3 records')).toBeVisible();
    const [first, second, third] = screen.getAllByRole('button');
    expect(first).toHaveTextContent(/^Topic wins/);
    expect(second).toHaveTextContent(/^Zest Oils/);
    expect(third).toHaveTextContent(/^apple blossom/);
    expect(screen.getByText('<b>not bold</b>')).toBeVisible();
    expect(document.querySelector('b')).toBeNull();
  });

  it('gathers the career sections by id, topics winning, with fallbacks and four tags', () => {
    _draw(CareerLaunchHubScreen);
    expect(screen.getByText('10 sections')).toBeVisible();
    const paths = screen.getByRole('region', { name: 'Career Paths' });
    const guide = within(paths).getByRole('button');
    expect(guide).toHaveTextContent('Launch Guide');
    expect(within(guide).getByText('Tag 4')).toBeVisible();
    expect(within(guide).queryByText('Tag 5')).toBeNull();
    expect(within(screen.getByRole('region', { name: 'School Roadmap' })).queryAllByRole('button')).toHaveLength(0);
    expect(within(screen.getByRole('region', { name: 'Application Prep' })).getAllByRole('button')).toHaveLength(1);
    expect(screen.getAllByRole('region')).toHaveLength(10);
  });
});

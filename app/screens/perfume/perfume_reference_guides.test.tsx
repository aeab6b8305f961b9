import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { installPerfumeContent, renderRoute } from './perfume_screen_fixture';

beforeAll(async () => {
  await preloadScreen(builtScreens.BasesDiluentsGuideScreen);
  await preloadScreen(builtScreens.PerfumeLabEquipmentScreen);
  await preloadScreen(builtScreens.FragranceChemistryScreen);
  await preloadScreen(builtScreens.PerfumeFormulationLabScreen);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The cards of the page body, by their label, each with the texts of its bullet lines. */
function _cards(): { title: string | null; bullets: string[] }[] {
  return screen.getAllByRole('article').map((card) => ({
    title: card.getAttribute('aria-label'),
    bullets: within(card)
      .queryAllByRole('listitem')
      .map((item) => item.textContent ?? ''),
  }));
}

/** Everything a tap could act on, apart from the app bar's back navigation. */
function _tapTargets(): HTMLElement[] {
  return [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link'), ...screen.queryAllByRole('textbox')].filter(
    (element) => element.getAttribute('aria-label') !== 'Back',
  );
}

describe('the reading pages', () => {
  it.each([
    {
      route: '/perfume-lab/bases-diluents',
      title: 'Bases / Diluents / Carrier Materials Guide',
      heading: 'Bases, diluents, and carriers',
      boundary: /^Use only documented materials from verified suppliers\. Do not substitute household/,
      cards: [
        'Perfumer alcohol reference',
        'DPG',
        'Triethyl citrate',
        'Fractionated coconut oil',
        'Jojoba carrier concept',
        'IPM',
        'Water and solubilizer concepts',
      ],
      bullets: [0, 0, 0, 0, 0, 0, 0],
    },
    {
      route: '/perfume-lab/equipment',
      title: 'Perfume Lab Equipment Guide',
      heading: 'Perfume lab equipment guide',
      boundary: /^Equipment choices must follow current supplier documentation/,
      cards: ['Measurement tools', 'Glassware and containers', 'Workspace protection', 'Evaluation tools'],
      bullets: [3, 3, 3, 3],
    },
    {
      route: '/perfume-lab/chemistry',
      title: 'Fragrance Chemistry Knowledge Base',
      heading: 'Fragrance chemistry knowledge base',
      boundary: /^Educational reference only\. Verify current IFRA guidance/,
      cards: ['Fragrance families', 'Top notes', 'Heart notes', 'Base notes', 'Accords', 'Fixatives and carriers'],
      bullets: [3, 2, 2, 2, 2, 2],
    },
  ])('$title shows its banner, boundary and cards in order, with nothing to tap', async ({ route, title, heading, boundary, cards, bullets }) => {
    installMemoryPlatform();
    await renderRoute(route);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeVisible();
    expect(screen.getByText(boundary)).toBeVisible();
    expect(_cards().map((card) => card.title)).toEqual(cards);
    expect(_cards().map((card) => card.bullets.length)).toEqual(bullets);
    expect(_tapTargets()).toEqual([]);
  });

  it('gives each material card its description and review line', async () => {
    installMemoryPlatform();
    await renderRoute('/perfume-lab/bases-diluents');
    const dpg = within(screen.getByRole('article', { name: 'DPG' }));
    expect(dpg.getByText('Study category for dipropylene glycol as a fragrance-material carrier concept in selected formats.')).toBeVisible();
    expect(
      dpg.getByText('Review: Confirm supplier SDS, purity, odor profile, solubility role, intended use, allergens, and regulatory limits.'),
    ).toBeVisible();
  });

  it('closes the chemistry page with the learning-workflow box after the last card, linking nowhere', async () => {
    installMemoryPlatform();
    await renderRoute('/perfume-lab/chemistry');
    expect(screen.getByRole('group', { name: 'Fragrance Chemistry Knowledge Base overview' })).toHaveTextContent(
      'Fragrance chemistry knowledge base',
    );
    const workflow = screen.getByText(/^Learning workflow: choose a family, write a formula brief/);
    const lastCard = screen.getByRole('article', { name: 'Fixatives and carriers' });
    expect(lastCard.compareDocumentPosition(workflow) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(screen.getByRole('article', { name: 'Fragrance families' })).getAllByRole('listitem')[0]).toHaveTextContent(
      'Describe the family in plain sensory language.',
    );
  });
});

describe('PerfumeFormulationLabScreen', () => {
  const route = '/perfume-lab/formulation';

  function _workflowRows(): string[] {
    const panel = screen.getByRole('region', { name: 'Formulation workflow' });
    return within(panel)
      .getAllByRole('listitem')
      .map((row) => row.firstElementChild?.textContent ?? '');
  }

  it('shows five workflow rows and four sections of three lines around the guides for every audience', async () => {
    installPerfumeContent();
    await renderRoute(route);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Perfume Formulation Lab');
    expect(screen.getByRole('group', { name: 'Perfume Formulation Lab overview' })).toHaveTextContent('Perfume formulation planning lab');
    expect(_workflowRows()).toEqual(['Brief', 'Sources', 'Draft', 'Review', 'Portfolio']);
    expect(_cards()).toEqual([
      { title: 'Formula architecture', bullets: expect.any(Array) },
      { title: 'Material review', bullets: expect.any(Array) },
      { title: 'Batch worksheet handoff', bullets: expect.any(Array) },
      { title: 'Business readiness', bullets: expect.any(Array) },
    ]);
    expect(_cards().map((card) => card.bullets.length)).toEqual([3, 3, 3, 3]);
    expect(screen.getByRole('heading', { name: 'Accord and ingredient guide' })).toBeVisible();
    // Every guide of the knowledge, whatever it is for, in the file's order.
    const names = ['Citrus Cologne', 'Rose Musk', 'Peach Orchard', 'Mens Fougere', 'Unlisted Woods'];
    const tiles = screen.getAllByRole('button', { expanded: false });
    expect(tiles).toHaveLength(names.length);
    tiles.forEach((tile, index) => expect(tile.textContent).toMatch(new RegExp(`^${names[index]}`)));
    expect(screen.getByText(/^Learning workflow: open the linked perfume tools/)).toBeVisible();
  });

  it('lets only the guide tiles respond to taps, and never offers to take a guide over', async () => {
    installPerfumeContent();
    await renderRoute(route);
    const tiles = _tapTargets();
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) expect(tile).toHaveAttribute('aria-expanded');
    await userEvent.click(screen.getByRole('button', { name: /^Rose Musk/ }));
    expect(screen.getByRole('button', { name: /^Rose Musk/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('button', { name: 'Use this accord in builder' })).toBeNull();
  });

  it('shows the empty text when the core holds no accord guides, the rest unchanged', async () => {
    installPerfumeContent();
    vi.spyOn(PerfumeKnowledgeRepository, 'getAccordGuides').mockReturnValue([]);
    await renderRoute(route);
    expect(await screen.findByText('Review required: no accord guides are available from Core.')).toBeVisible();
    expect(_workflowRows()).toHaveLength(5);
    expect(_cards()).toHaveLength(4);
  });
});

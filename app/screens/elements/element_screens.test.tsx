import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import contentFixture from '../../data/content_fixture.json';
import { CONTENT_ASSET_PATHS } from '../../data/content_asset_paths';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import elementsFixture from './elements_fixture.json';

beforeAll(() => Promise.all([builtScreens.PeriodicTableScreen, builtScreens.AdvancedFormulationSandboxScreen].map(preloadScreen)));

beforeEach(() => {
  const assets: Record<string, string> = {};
  for (const [path, document] of Object.entries(contentFixture)) assets[path] = JSON.stringify(document);
  assets[CONTENT_ASSET_PATHS.elements] = JSON.stringify(elementsFixture);
  installMemoryPlatform({ assets });
});

async function _openTable(): Promise<void> {
  renderAppRoute('/periodic');
  await screen.findByRole('button', { name: 'Hydrogen, atomic number 1, H, 1.008 g/mol' });
  // The groups past the screen's width follow in a later draw; group 18 is the last of them.
  await screen.findByRole('button', { name: /^Oganesson, / });
}

/** The tile whose name begins "<name>, atomic number <n>", followed by its symbol and weight. */
function _tile(name: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^${name}, `) });
}

async function _openDetail(name: string): Promise<void> {
  await _openTable();
  await userEvent.click(_tile(name));
  await screen.findByRole('heading', { name: 'Element Identity' });
}

function _valueOf(label: string): string | null {
  return screen.getByText(label, { selector: 'p' }).nextElementSibling?.textContent ?? null;
}

describe('PeriodicTableScreen', () => {
  it('tiles the first record of each cell and the two series rows, and nothing else', async () => {
    await _openTable();
    const tiles = screen.getAllByRole('button', { name: /, atomic number \d+, / }).map((tile) => tile.getAttribute('aria-label'));
    expect(tiles).toEqual([
      'Hydrogen, atomic number 1, H, 1.008 g/mol',
      'Helium, atomic number 2, He, 4.000 g/mol',
      'Sodium, atomic number 11, Na, 22.990 g/mol',
      'Calcium, atomic number 20, Ca, 40.078 g/mol',
      'Iron, atomic number 26, Fe, 55.845 g/mol',
      'Oganesson, atomic number 118, Og, 0.000 g/mol',
      'Lanthanum, atomic number 57, La, 138.905 g/mol',
      'Cerium, atomic number 58, Ce, 140.116 g/mol',
      'Thorium, atomic number 90, Th, 232.038 g/mol',
    ]);
    const lanthanides = screen.getByRole('region', { name: 'Lanthanides' });
    expect(within(lanthanides).getAllByRole('button').map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Lanthanum, atomic number 57, La, 138.905 g/mol',
      'Cerium, atomic number 58, Ce, 140.116 g/mol',
    ]);
    expect(within(screen.getByRole('region', { name: 'Actinides' })).getAllByRole('button')).toHaveLength(1);
    expect(_tile('Oganesson, atomic number 118')).toHaveTextContent('118 Og 0.000 g/mol');
  });

  it('keys the colours of the current mode and says that the grid scrolls sideways', async () => {
    await _openTable();
    const user = userEvent.setup();
    expect(screen.getByText('Scroll sideways to see all 18 groups')).toBeVisible();
    const categories = screen.getByRole('region', { name: 'Colour key: Category' });
    expect(within(categories).getAllByRole('listitem').map((item) => item.textContent)).toContain('Alkali metal');

    await user.click(screen.getByRole('combobox', { name: /Colour tiles by/ }));
    await user.click(await screen.findByRole('option', { name: 'Atomic Number' }));
    const numbers = screen.getByRole('region', { name: 'Colour key: Atomic Number' });
    expect(['Atomic number', '0', '118'].map((text) => within(numbers).getByText(text, { exact: true }))).toHaveLength(3);
    expect(screen.queryByRole('region', { name: 'Colour key: Category' })).toBeNull();
  });

  // The fill the table's mode picks for a tile (the browser test checks it is the colour drawn).
  function _fill(name: string): string {
    const tile = _tile(name);
    const mode = tile.closest('[data-mode]')?.getAttribute('data-mode');
    return tile.style.getPropertyValue(`--tile-fill-${mode ?? ''}`);
  }

  it('opens in category colours and recolours every tile when the mode changes', async () => {
    await _openTable();
    const user = userEvent.setup();
    expect(_fill('Calcium, atomic number 20')).toBe('#FF9800');
    expect(_fill('Sodium, atomic number 11')).toBe('#F44336');

    await user.click(screen.getByRole('combobox', { name: /Colour tiles by/ }));
    await user.click(await screen.findByRole('option', { name: 'Electronegativity' }));
    expect(screen.getByRole('combobox', { name: /Colour tiles by/ })).toHaveTextContent('Electronegativity');
    expect(_fill('Helium, atomic number 2')).toBe('#9E9E9E');
    expect(_fill('Calcium, atomic number 20')).not.toBe('#FF9800');

    await user.click(screen.getByRole('combobox', { name: /Colour tiles by/ }));
    await user.click(await screen.findByRole('option', { name: 'Atomic Number' }));
    expect(_fill('Oganesson, atomic number 118')).toBe('#673AB7');
  });
});

describe('ElementDetailScreen', () => {
  it('shows the identity, then the advanced blocks in order behind the switch', async () => {
    await _openDetail('Sodium, atomic number 11');
    expect(screen.getByRole('heading', { level: 1, name: 'Na' })).toBeInTheDocument();
    expect(_valueOf('Molar Mass / Atomic Weight')).toBe('22.990 g/mol');
    expect(screen.queryByRole('heading', { name: 'Advanced Element Detail' })).toBeNull();

    await userEvent.click(screen.getByRole('switch', { name: /Show advanced element detail/ }));
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Sodium', 'Element Identity', 'Advanced Element Detail', 'Trend Study Guide', 'Oxidation States', 'Study Mode', 'Study Guide',
    ]);
    const context = screen.getByRole('region', { name: 'Core Chemical Context' });
    // The record's id is no formula and "Na" is a symbol of the core's table: the alkali weight 0.9.
    expect(within(context).getByText('Context Score').nextElementSibling).toHaveTextContent('90');
    expect(within(context).getByText('- Core periodic table reactivity context for Na.')).toBeInTheDocument();
  });

  it('shows "Not listed" for an empty text and that an f-block element has no group number', async () => {
    await _openDetail('Lanthanum, atomic number 57');
    expect(_valueOf('Simple Description')).toBe('Not listed');
    await userEvent.click(screen.getByRole('switch', { name: /Show advanced element detail/ }));
    expect(_valueOf('Group')).toBe('No group number (f-block)');
  });

  it('labels the oxidation chips with a sign for positive numbers only', async () => {
    await _openDetail('Iron, atomic number 26');
    await userEvent.click(screen.getByRole('switch', { name: /Show advanced element detail/ }));
    const chips = within(screen.getByRole('list', { name: 'Oxidation States' })).getAllByRole('listitem');
    expect(chips.map((chip) => chip.textContent)).toEqual(['+2', '-1', '+3', '0']);
  });

  it('says when no oxidation states are stored', async () => {
    await _openDetail('Helium, atomic number 2');
    await userEvent.click(screen.getByRole('switch', { name: /Show advanced element detail/ }));
    expect(screen.getByText('No common oxidation states listed.')).toBeInTheDocument();
  });

  it('changes the guide texts with the study mode and leaves the difficulty', async () => {
    await _openDetail('Iron, atomic number 26');
    const user = userEvent.setup();
    await user.click(screen.getByRole('switch', { name: /Show advanced element detail/ }));
    const difficulty = _valueOf('Difficulty');
    expect(_valueOf('Likely Question')).toMatch(/^MCAT-style: explain variable oxidation states/);
    expect(screen.getByRole('button', { name: 'EXAM' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(screen.getByRole('button', { name: 'BEGINNER' }));
    expect(_valueOf('Likely Question')).toBe('Why can transition metals have more than one oxidation state?');
    expect(_valueOf('Rapid Review')).toMatch(/^Rapid Review \(Beginner\):\n1\) Group -> typical ion/);
    expect(_valueOf('Difficulty')).toBe(difficulty);
    expect(difficulty).toBe('Hard');
  });

  it('teaches calcium as a metal, not as Group 1', async () => {
    await _openDetail('Calcium, atomic number 20');
    await userEvent.click(screen.getByRole('switch', { name: /Show advanced element detail/ }));
    expect(_valueOf('Reactivity Context')).toBe('Metallic reactivity generally increases down the group.');
    expect(_valueOf('Likely Question')).not.toMatch(/Group 1/);
  });

  it('opens the compare screen from "Compare"', async () => {
    await _openDetail('Sodium, atomic number 11');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Compare' }));
    await screen.findByRole('heading', { level: 1, name: 'Compare Elements' });
    expect(screen.getByText('Select another element to compare.')).toBeInTheDocument();
  });

  it('opens "/calculations" from the molar mass button', async () => {
    await _openDetail('Sodium, atomic number 11');
    await userEvent.click(screen.getByRole('button', { name: 'Use in Molar Mass Calculator' }));
    await screen.findByRole('heading', { level: 1, name: 'Pharmacy Calculations' }, { timeout: 3000 });
  });
  it('opens the formulation sandbox from "Add to Formula"', async () => {
    await _openDetail('Sodium, atomic number 11');
    await userEvent.click(screen.getByRole('button', { name: 'Add to Formula' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Advanced Formulation Sandbox' }, { timeout: 5000 })).toBeVisible();
  });
});

describe('ElementCompareScreen', () => {
  async function _compare(first: string, second: string): Promise<string[][]> {
    await _openDetail(first);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Compare' }));
    await user.click(await screen.findByRole('combobox', { name: 'Select element to compare' }));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toHaveLength(elementsFixture.elements.length);
    await user.click(screen.getByRole('option', { name: second }));
    const terms = screen.getAllByRole('term');
    return terms.map((term) => [term.textContent ?? '', ...[...(term.parentElement?.querySelectorAll('dd') ?? [])].map((value) => value.textContent ?? '')]);
  }

  it('sets the two elements side by side in nine rows', async () => {
    const rows = await _compare('Helium, atomic number 2', 'Iron');
    expect(rows).toEqual([
      ['Atomic Number', '2', '26'],
      ['Atomic Weight', '4.0', '55.845'],
      ['Electronegativity', '-', '1.83'],
      ['Group', '18', '8'],
      ['Period', '1', '4'],
      ['Block', 's', 'd'],
      ['Category', 'noble gas', 'transition metal'],
      ['Electron Config', '1s2', '[Ar] 3d6 4s2'],
      ['Oxidation States', '', '2, -1, +3, 0'],
    ]);
  });

  it('says in the group row that an f-block element has no group number', async () => {
    const rows = await _compare('Iron, atomic number 26', 'Cerium');
    expect(rows.find(([label]) => label === 'Group')).toEqual(['Group', '8', 'No group number (f-block)']);
  });

  it('lists the first element itself, which then fills both columns', async () => {
    const rows = await _compare('Sodium, atomic number 11', 'Sodium');
    expect(rows.every(([, left, right]) => left === right)).toBe(true);
  });
});

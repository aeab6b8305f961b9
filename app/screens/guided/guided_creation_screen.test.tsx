import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { GUIDED_CHOICES, guidedChoiceColumns, initialChoiceIndex } from './guided_creation_screen';

beforeAll(async () => {
  await preloadScreen(builtScreens.GuidedCreationScreen);
  await preloadScreen(builtScreens.GuidedFormulaWizardScreen);
});

function _group(): HTMLElement {
  return screen.getByRole('group', { name: 'What do you want to make?' });
}

function _tiles(): HTMLElement[] {
  return within(_group()).getAllByRole('button');
}

describe('GuidedCreationScreen', () => {
  it.each([
    [819, 1],
    [820, 2],
    [390, 1],
  ])('lays the tiles out on a %s-wide body in %s column(s)', (width, columns) => {
    expect(guidedChoiceColumns(width)).toBe(columns);
  });

  it.each([
    ['Make a Cosmetic', 3],
    ['Make a Cologne', 1],
    ['Make a Cosmetic ', 0],
    [undefined, 0],
  ])('opens on the choice titled %j', (title, index) => {
    expect(initialChoiceIndex(title)).toBe(index);
  });

  it.each([
    ['Make a Cosmetic', { initialChoiceTitle: 'Make a Cosmetic' }],
    [42, {}],
    [null, {}],
  ])('the route hands the argument %j to the chooser only as text', (argument, props) => {
    const route = AppRoutes.generate({ name: '/guided-creation', arguments: argument });
    expect(route.screen).toBe('GuidedCreationScreen');
    expect(route.screenProps).toStrictEqual(props);
  });

  it('names each of the seven tiles by title and description and marks the selected one', async () => {
    installMemoryPlatform();
    renderAppRoute('/guided-creation');
    await screen.findByRole('heading', { name: 'What do you want to make?' });
    const tiles = _tiles();
    expect(tiles).toHaveLength(7);
    GUIDED_CHOICES.forEach((choice, index) => {
      expect(within(_group()).getByRole('button', { name: `${choice.title}. ${choice.description}` })).toBe(tiles[index]);
    });
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false']);
    expect(screen.getByRole('button', { name: 'Open Perfume Formulation Lab' })).toBeVisible();
    await userEvent.click(tiles[4]!);
    expect(_tiles()[4]).toHaveAttribute('aria-pressed', 'true');
    expect(_tiles()[0]).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Open Formulation Sandbox' })).toBeVisible();
  });

  it('shows the advanced panel only while the switch is on', async () => {
    installMemoryPlatform();
    renderAppRoute('/guided-creation');
    const toggle = await screen.findByRole('switch', { name: 'Show Advanced Options' });
    expect(screen.queryByRole('region', { name: 'Advanced details available' })).toBeNull();
    await userEvent.click(toggle);
    expect(screen.getByRole('region', { name: 'Advanced details available' })).toHaveTextContent('Percentages, grams, mL, concentration, and batch scaling');
    await userEvent.click(toggle);
    expect(screen.queryByRole('region', { name: 'Advanced details available' })).toBeNull();
  });

  it('starts the wizard for the chosen kind, without a product step and with its routes', async () => {
    installMemoryPlatform();
    const { container } = renderAppRoute('/guided-creation');
    const user = userEvent.setup();
    await user.click((await screen.findAllByRole('button', { name: /^Make a Compound\. / }))[0]!);
    await user.click(screen.getByRole('button', { name: 'Start Guided Workflow' }));
    expect(await screen.findByRole('heading', { name: 'What compound calculation focus do you want?' })).toBeVisible();
    expect(screen.getByText(/^Guided Mode for Make a Compound asks/)).toBeVisible();
    expect(within(screen.getByRole('list', { name: 'Wizard steps' })).getAllByRole('listitem')).toHaveLength(5);
    // The wizard's default styles, not compound ones.
    expect(screen.getByRole('button', { name: 'Fresh' })).toHaveAttribute('aria-pressed', 'true');
    // Found once: the wizard keeps its one "Next" button from step to step.
    const next = screen.getByRole('button', { name: 'Next' });
    for (let step = 0; step < 4; step += 1) await user.click(next);
    expect(within(screen.getByRole('region', { name: 'Formula preview' })).getByText(/Advanced worksheet: /)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Open existing workspace' }));
    expect(container.querySelector('.apothex-page:not([hidden])')?.getAttribute('data-route')).toBe('/calculations');
  });
});

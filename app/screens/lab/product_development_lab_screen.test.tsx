import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { labelledControl } from '../../testing/text_field';
import { PRODUCT_DEVELOPMENT_RECORDS_KEY, PRODUCT_DEVELOPMENT_SAVED_MESSAGE, productDevelopmentRecordText } from './product_development_lab_screen';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.ProductDevelopmentLabScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('product development record text', () => {
  it('reads "Not entered" for every blank field and says when nothing is ticked', () => {
    const lines = productDevelopmentRecordText({ fields: Array<string>(9).fill(' '), areas: [], risks: [] }).split('\n');
    expect(lines).toEqual([
      'Product Development Lab Record',
      'Product: Not entered',
      'Dosage/form type: Not entered',
      'Active ingredient: Not entered',
      'Strength: Not entered',
      'Target user: Not entered',
      'Desired characteristics: Not entered',
      'Advanced workspace areas:',
      '- No advanced areas selected',
      'Risk / FMEA items:',
      '- No risk items selected',
      'Chemistry integration: Not entered',
      'Cost integration: Not entered',
      'Notes: Not entered',
      'Boundary: education-only product-development planning. Vodi 12 and qualified professionals own suitability, safety, stability, compatibility, regulatory, clinical, and commercialization interpretation.',
    ]);
  });
});

describe('ProductDevelopmentLabScreen', () => {
  it('counts ticks and saves areas and risks in selection order, a re-ticked area last', async () => {
    renderAppRoute('/product-development-lab');
    await screen.findByText('Saved Product Development Records (0)');
    const boxes = new Map(['Stability', 'TPP', 'Documentation gap'].map((label) => [label, labelledControl('checkbox', label)]));
    for (const label of ['Stability', 'TPP', 'Stability', 'Stability', 'Documentation gap']) await userEvent.click(boxes.get(label)!);
    expect(screen.getByText('2 of 13')).toBeInTheDocument();
    expect(screen.getByText('1 of 6')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save Product Development Record' }));
    expect(await screen.findByText(PRODUCT_DEVELOPMENT_SAVED_MESSAGE)).toBeInTheDocument();
    const [record] = (await platform.preferences.getStringList(PRODUCT_DEVELOPMENT_RECORDS_KEY)) ?? [];
    expect(record).toContain('Advanced workspace areas:\n- TPP\n- Stability\nRisk / FMEA items:\n- Documentation gap\n');
  });

  it('a save before the first load keeps what was stored, and a reset asks first', async () => {
    await platform.preferences.setStringList(PRODUCT_DEVELOPMENT_RECORDS_KEY, ['stored record']);
    const read = platform.preferences.getStringList.bind(platform.preferences);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(platform.preferences, 'getStringList').mockImplementationOnce(async (key) => {
      await gate;
      return read(key);
    });
    renderAppRoute('/product-development-lab');
    await userEvent.click(await screen.findByRole('button', { name: 'Save Product Development Record' }));
    release();
    expect(await screen.findByText('Saved Product Development Records (2)')).toBeInTheDocument();
    expect((await platform.preferences.getStringList(PRODUCT_DEVELOPMENT_RECORDS_KEY))?.[1]).toBe('stored record');

    await userEvent.click(screen.getByRole('button', { name: 'Reset saved product records' }));
    expect(await screen.findByText('Remove all 2 saved product records?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No saved product development records yet.')).toBeInTheDocument();
    expect(await platform.preferences.getStringList(PRODUCT_DEVELOPMENT_RECORDS_KEY)).toBeNull();
  });
});

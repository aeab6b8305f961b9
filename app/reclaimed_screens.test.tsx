import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LotRecord } from './models/lot_record';
import { installMemoryPlatform, type MemoryPlatform } from './platform/memory_platform';
import { builtScreens } from './routing/built_screens';
import { preloadScreen } from './routing/lazy_screen';
import { renderAppRoute } from './routing/render_app_route';
import { OBSERVATION_RECORDS_KEY } from './screens/cosmetic/cosmetic_observation_intelligence';
import { PRODUCT_DEVELOPMENT_RECORDS_KEY } from './screens/lab/product_development_lab_screen';
import { VISUAL_RECORDS_KEY, visualFields } from './screens/lab/visual_observation';
import { LotRecordStore } from './services/lot_record_store';
import { RecordsClaimProvider } from './widgets/records_claim';

beforeAll(() =>
  Promise.all([
    preloadScreen(builtScreens.LotMaterialTraceabilityScreen),
    preloadScreen(builtScreens.VisualObservationWorkspaceScreen),
    preloadScreen(builtScreens.ProductDevelopmentLabScreen),
    preloadScreen(builtScreens.CosmeticObservationIntelligenceScreen),
  ]),
);

let _claimAgain: () => void = () => undefined;

/** The tab's claim of the records around the app, as its gate draws it; `_claimAgain` is a take-back. */
const _Claims = function Claims({ children }: { children: ReactNode }): ReactElement {
  const [generation, setGeneration] = useState(1);
  _claimAgain = () => setGeneration((current) => current + 1);
  return <RecordsClaimProvider value={{ generation, keptAside: [] }}>{children}</RecordsClaimProvider>;
};

interface _Case {
  readonly route: string;
  /** The list's title before and after the other tab's save. */
  readonly before: string;
  readonly after: string;
  /** A field typed into and never saved here. */
  readonly field: string;
  /** What the other tab saved meanwhile: a record, and for a form that keeps its fields stored, that field too. */
  readonly saveElsewhere: (platform: MemoryPlatform) => Promise<void>;
}

describe('a screen kept open while another tab had the app', () => {
  it.each<[string, _Case]>([
    [
      'the lots',
      {
        route: '/lot-material-traceability',
        before: 'Saved lots (0)',
        after: 'Saved lots (1)',
        field: 'Material name',
        saveElsewhere: () => LotRecordStore.saveRecord(LotRecord.fromJson({ id: 'lot-other-tab', materialName: 'Glycerin', lotNumber: 'G-1' })),
      },
    ],
    [
      'the visual observations',
      {
        route: '/visual-observations',
        before: 'Saved visual observation records (0)',
        after: 'Saved visual observation records (1)',
        field: 'Project',
        saveElsewhere: async ({ preferences }) => {
          await preferences.setString(visualFields[0]!.key, 'Other tab project');
          await preferences.setStringList(VISUAL_RECORDS_KEY, ['Visual observation record\nProject: Other tab project']);
        },
      },
    ],
    [
      'the product development records',
      {
        route: '/product-development-lab',
        before: 'Saved Product Development Records (0)',
        after: 'Saved Product Development Records (1)',
        field: 'What are you creating?',
        saveElsewhere: ({ preferences }) => preferences.setStringList(PRODUCT_DEVELOPMENT_RECORDS_KEY, ['Product development record\nProduct: Balm']),
      },
    ],
    [
      'the cosmetic observations',
      {
        route: '/cosmetic-lab/observation-intelligence',
        before: 'Saved cosmetic observations (0)',
        after: 'Saved cosmetic observations (1)',
        field: 'Product or formula name',
        saveElsewhere: async ({ preferences }) => {
          await preferences.setString('cosmetic_observation_product', 'Other tab balm');
          await preferences.setStringList(OBSERVATION_RECORDS_KEY, ['Cosmetic observation record\nProduct: Other tab balm']);
        },
      },
    ],
  ])('shows %s as stored once the app is back, and keeps what was typed', async (_label, { route, before, after, field, saveElsewhere }) => {
    const platform = installMemoryPlatform();
    renderAppRoute(route, { wrapper: _Claims });
    await screen.findByText(before);
    fireEvent.change(screen.getByRole('textbox', { name: field }), { target: { value: 'Typed here' } });

    await saveElsewhere(platform);
    act(() => _claimAgain());

    expect(await screen.findByText(after)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: field })).toHaveValue('Typed here');
  });
});

import type { ReactElement } from 'react';
import { lipProductBuilderConfig } from './cosmetic_builder_configs';
import { CosmeticProductBuilderScaffold } from './cosmetic_formulation_lab_screen';

/** The lip product builder (lipsticks, glosses, balms, stains, oils and liners) over the shared cosmetic builder. */
export function LipProductBuilderScreen(): ReactElement {
  return <CosmeticProductBuilderScaffold config={lipProductBuilderConfig} />;
}

import type { ReactElement } from 'react';
import { skinCareProductBuilderConfig } from './cosmetic_builder_configs';
import { CosmeticProductBuilderScaffold } from './cosmetic_formulation_lab_screen';

/** The skin care product builder (cleansers, creams, lotions, serums and masks) over the shared cosmetic builder. */
export function SkinCareProductBuilderScreen(): ReactElement {
  return <CosmeticProductBuilderScaffold config={skinCareProductBuilderConfig} />;
}

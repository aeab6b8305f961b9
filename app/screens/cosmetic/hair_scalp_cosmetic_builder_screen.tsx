import type { ReactElement } from 'react';
import { hairScalpCosmeticBuilderConfig } from './cosmetic_builder_configs';
import { CosmeticProductBuilderScaffold } from './cosmetic_formulation_lab_screen';

/** The hair and scalp builder (shampoos, conditioners, styling, treatments and scalp care) over the shared cosmetic builder. */
export function HairScalpCosmeticBuilderScreen(): ReactElement {
  return <CosmeticProductBuilderScaffold config={hairScalpCosmeticBuilderConfig} />;
}

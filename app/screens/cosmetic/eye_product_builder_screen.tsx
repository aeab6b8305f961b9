import type { ReactElement } from 'react';
import { eyeProductBuilderConfig } from './cosmetic_builder_configs';
import { CosmeticProductBuilderScaffold } from './cosmetic_formulation_lab_screen';

/** The eye product builder (shadows, liners, mascaras, brow products and primers) over the shared cosmetic builder. */
export function EyeProductBuilderScreen(): ReactElement {
  return <CosmeticProductBuilderScaffold config={eyeProductBuilderConfig} />;
}

import type { ReactElement } from 'react';
import { baseProductBuilderConfig } from './cosmetic_builder_configs';
import { CosmeticProductBuilderScaffold } from './cosmetic_formulation_lab_screen';

/** The base product builder (foundational base systems) over the shared cosmetic builder. */
export function BaseProductBuilderScreen(): ReactElement {
  return <CosmeticProductBuilderScaffold config={baseProductBuilderConfig} />;
}

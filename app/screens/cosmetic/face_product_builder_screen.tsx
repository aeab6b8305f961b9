import type { ReactElement } from 'react';
import { faceProductBuilderConfig } from './cosmetic_builder_configs';
import { CosmeticProductBuilderScaffold } from './cosmetic_formulation_lab_screen';

/** The face product builder (foundations, powders, blushes and primers) over the shared cosmetic builder. */
export function FaceProductBuilderScreen(): ReactElement {
  return <CosmeticProductBuilderScaffold config={faceProductBuilderConfig} />;
}

import Male from '@mui/icons-material/Male';
import type { ReactElement } from 'react';
import { PerfumeProfileBuilder } from './perfume_profile_builder';
import { mensCologneConfig } from './perfume_profile_builder_draft';

/** The men's cologne builder: the profile builder in its men's configuration. */
export function MensCologneBuilderScreen(): ReactElement {
  return <PerfumeProfileBuilder config={mensCologneConfig} hero={<Male aria-hidden sx={{ color: 'primary.main' }} />} />;
}

import Female from '@mui/icons-material/Female';
import type { ReactElement } from 'react';
import { PerfumeProfileBuilder } from './perfume_profile_builder';
import { womensPerfumeConfig } from './perfume_profile_builder_draft';

/** The women's perfume builder: the profile builder in its women's configuration. */
export function WomensPerfumeBuilderScreen(): ReactElement {
  return <PerfumeProfileBuilder config={womensPerfumeConfig} hero={<Female aria-hidden sx={{ color: 'primary.main' }} />} />;
}

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { decimalText } from '../../../core/support/number_text';
import { DataRepository } from '../../data/repository/data_repository';
import { ElementStudyEngine, groupValueText, type ElementAcademicModel } from '../../engine/element_study_engine';
import type { PageRoute } from '../../routing/page_route';
import { AppPage } from '../../widgets/app_page';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useContentLoad } from '../../widgets/use_content_load';

export const COMPARE_HINT = 'Select element to compare';

export interface ElementCompareScreenProps {
  /** The first element's record as the content holds it; always the left column. */
  readonly raw: Readonly<JsonObject>;
}

/** The compare page for a first element record, pushed directly (it has no route name). */
export function elementCompareRoute(raw: Readonly<JsonObject>): PageRoute {
  return { settings: { name: null, arguments: null }, build: () => <ElementCompareScreen raw={raw} /> };
}

/** The nine compared rows: label and how one element's value is written. */
export const comparisonRows: readonly { readonly label: string; readonly value: (element: ElementAcademicModel) => string }[] = [
  { label: 'Atomic Number', value: (element) => String(element.atomicNumber) },
  { label: 'Atomic Weight', value: (element) => decimalText(element.atomicWeight) },
  {
    label: 'Electronegativity',
    value: (element) => (element.electronegativityPauling === null ? '-' : decimalText(element.electronegativityPauling)),
  },
  { label: 'Group', value: groupValueText },
  { label: 'Period', value: (element) => String(element.period) },
  { label: 'Block', value: (element) => element.block },
  { label: 'Category', value: (element) => element.category },
  { label: 'Electron Config', value: (element) => element.electronConfiguration },
  // The stored forms, without the sign the detail page's chips add.
  { label: 'Oxidation States', value: (element) => element.oxidationStates.map((state) => textOf(state)).join(', ') },
];

function _nameOf(record: Readonly<JsonObject>): string {
  const name = record['name'];
  return name !== null && typeof name === 'object' && !Array.isArray(name) ? textOf(name['primary']) : '';
}

/** One element beside another the user picks, in nine rows. */
export function ElementCompareScreen({ raw }: ElementCompareScreenProps): ReactElement {
  const load = useContentLoad();
  // The position of the chosen record in the content list: names need not be unique.
  const [chosen, setChosen] = useState<number | null>(null);

  let body: ReactElement;
  if (load.kind === 'failed') body = <FailureLine message={load.message} />;
  else if (load.kind === 'loading') body = <LoadingIndicator label="Loading elements" />;
  else {
    const records = DataRepository.instance.elements;
    const second = chosen === null ? undefined : records[chosen];
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 3 }}>
        <TextField
          select
          fullWidth
          label={COMPARE_HINT}
          value={second === undefined ? '' : String(chosen)}
          onChange={(event) => setChosen(Number(event.target.value))}
        >
          {records.map((record, index) => (
            <MenuItem key={index} value={String(index)}>
              {_nameOf(record)}
            </MenuItem>
          ))}
        </TextField>
        {second === undefined ? (
          <Typography sx={{ textAlign: 'center', py: 4 }}>Select another element to compare.</Typography>
        ) : (
          <_ComparisonView first={ElementStudyEngine.fromRaw(raw)} second={ElementStudyEngine.fromRaw(second)} />
        )}
      </Box>
    );
  }
  return <AppPage title="Compare Elements">{body}</AppPage>;
}

function _ComparisonView({ first, second }: { first: ElementAcademicModel; second: ElementAcademicModel }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: '16px', p: 2 }}>
      <Box component="dl" sx={{ m: 0 }}>
        {comparisonRows.map((row) => (
          <Box key={row.label} sx={{ display: 'grid', gridTemplateColumns: '2fr 1fr 1fr', gap: 1, py: 1 }}>
            <Typography component="dt" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
              {row.label}
            </Typography>
            <Typography component="dd" sx={{ m: 0, overflowWrap: 'anywhere' }}>
              {row.value(first)}
            </Typography>
            <Typography component="dd" sx={{ m: 0, overflowWrap: 'anywhere' }}>
              {row.value(second)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Card>
  );
}

import Inventory2 from '@mui/icons-material/Inventory2';
import Search from '@mui/icons-material/Search';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Clock } from '../../../core/support/clock';
import { localIsoText } from '../../../core/support/local_time';
import { parseDecimal } from '../../../core/support/parse_decimal';
import { RawMaterialRecord } from '../../models/raw_material_record';
import { RawMaterialLibraryStore } from '../../services/raw_material_library_store';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { fieldNumber } from '../../utils/lab_fields';
import { AppPage } from '../../widgets/app_page';
import { ChoiceChip, ChoiceChipRow } from '../../widgets/choice_chips';
import { useConfirm } from '../../widgets/confirm_dialog';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { wholeCountedList } from '../../utils/plural';
import { useRecordsGeneration } from '../../widgets/records_claim';

export const MATERIAL_NAME_REQUIRED = 'Enter a material name before saving.';
export const MATERIAL_SAVED = 'Material saved to the shared raw material library.';
export const MATERIAL_FIELDS_RESET = 'Current material fields reset.';
export const MATERIAL_LIBRARY_RESET = 'Raw material library reset on this device.';
export const MATERIAL_EMPTY_VIEW = 'No material records match this view. Save a material or change the search filters.';

/** The ten material fields, in the order the card shows them. */
const _fieldLabels = [
  'Material name',
  'Category',
  'Function',
  'Supplier or source',
  'Unit cost',
  'Density where relevant',
  'Molar mass where relevant',
  'Fragrance family',
  'Formulation role',
  'Material notes',
] as const;
const _emptyFields: readonly string[] = _fieldLabels.map(() => '');

/** A new record from the field texts, or null when the name is blank. Stamped with `micros`. */
export function materialFromFields(fields: readonly string[], micros: number): RawMaterialRecord | null {
  const [name = '', category = '', fn = '', supplier = '', cost = '', density = '', molarMass = '', family = '', role = '', notes = ''] = fields.map((text) => text.trim());
  if (name === '') return null;
  return new RawMaterialRecord({
    id: `${name.toLowerCase()}-${micros}`,
    name,
    category,
    function: fn,
    supplier,
    unitCost: fieldNumber(cost),
    notes,
    density: parseDecimal(density),
    molarMass: parseDecimal(molarMass),
    fragranceFamily: family,
    formulationRole: role,
    favorite: false,
    updatedAtIso: localIsoText(new Date(Math.floor(micros / 1000))),
  });
}

type _Records = { readonly status: 'loading' } | { readonly status: 'failed'; readonly message: string } | { readonly status: 'ready'; readonly records: readonly RawMaterialRecord[] };

/** The user's ingredient and raw material records, with favourites, search and a reset. */
export function RawMaterialLibraryScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const confirm = useConfirm();
  const [store] = useState(() => new RawMaterialLibraryStore());
  const [fields, setFields] = useState<readonly string[]>(_emptyFields);
  const [search, setSearch] = useState('');
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  const [state, setState] = useState<_Records>({ status: 'loading' });
  const loadCount = useRef(0);

  const reload = (): Promise<void> => {
    const asked = ++loadCount.current;
    const current = (): boolean => view.isMounted() && asked === loadCount.current;
    return store.loadRecords().then(
      (records) => {
        if (current()) setState({ status: 'ready', records });
      },
      (error: unknown) => {
        if (current()) setState({ status: 'failed', message: errorMessage(error) });
      },
    );
  };

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    void reload();
    // One load per opening and per records generation; every change loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordsGeneration]);

  const records = state.status === 'ready' ? state.records : [];

  const saveMaterial = async (): Promise<void> => {
    const record = materialFromFields(fields, Clock.uniqueMicros());
    if (record === null) {
      view.showSnackBar(MATERIAL_NAME_REQUIRED);
      return;
    }
    try {
      await store.saveRecord(record);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setFields(_emptyFields);
    await reload();
    if (view.isMounted()) view.showSnackBar(MATERIAL_SAVED);
  };

  const resetCurrent = (): void => {
    setFields(_emptyFields);
    view.showSnackBar(MATERIAL_FIELDS_RESET);
  };

  const resetLibrary = async (): Promise<void> => {
    if (!(await confirm({ message: `Remove ${wholeCountedList(records.length, 'raw material')}?`, action: 'Remove' }))) return;
    try {
      await store.clearRecords();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    loadCount.current += 1;
    setSearch('');
    setFavoritesOnly(false);
    setState({ status: 'ready', records: [] });
    view.showSnackBar(MATERIAL_LIBRARY_RESET);
  };

  const toggleFavorite = async (record: RawMaterialRecord): Promise<void> => {
    try {
      await store.toggleFavorite(record.id);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) await reload();
  };

  const field = (index: number, numeric = false): ReactElement => {
    const label = _fieldLabels[index]!;
    const value = fields[index] ?? '';
    const onChange = (text: string): void => setFields((current) => current.map((old, at) => (at === index ? text : old)));
    if (numeric) return <DecimalTextField key={label} label={label} value={value} onChange={onChange} />;
    const notes = index === _fieldLabels.length - 1;
    return (
      <TextField
        key={label}
        label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        fullWidth
        {...(notes ? { multiline: true, minRows: 3, maxRows: 5 } : {})}
      />
    );
  };

  const shown = records.filter((record) => record.matches(search) && (!favoritesOnly || record.favorite));

  return (
    <AppPage title="Ingredient and Raw Material Library">
      <Stack spacing={2}>
        <Card variant="outlined" sx={{ borderRadius: 3 }}>
          <CardContent>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <Inventory2 aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />
              <Stack spacing={1} sx={{ minWidth: 0 }}>
                <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
                  Shared ingredient and raw material records
                </Typography>
                <Typography variant="body2">
                  Create user-entered material records that can support perfume, cosmetic, compounding, inventory, supplier, and product-development workflows.
                </Typography>
                <Typography variant="body2">
                  Boundary: this library stores deterministic user-entered records only. Vodi 12 owns interpretation, recommendations, suitability, safety, regulatory
                  review, substitution, confidence, and reasoning.
                </Typography>
              </Stack>
            </Box>
          </CardContent>
        </Card>
        <_Section title="Material record">
          {[0, 1, 2, 3].map((index) => field(index))}
          <_Pair>
            {field(4, true)}
            {field(5, true)}
          </_Pair>
          <_Pair>
            {field(6, true)}
            {field(7)}
          </_Pair>
          {field(8)}
          {field(9)}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="contained" onClick={() => void saveMaterial()}>
              Save Material
            </Button>
            <Button variant="outlined" onClick={resetCurrent}>
              Reset Current Material
            </Button>
            <Button variant="outlined" disabled={records.length === 0} onClick={() => void resetLibrary()}>
              Reset Raw Material Library
            </Button>
          </Box>
        </_Section>
        <_Section title="Search and saved materials">
          <TextField
            label="Search materials"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            fullWidth
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search aria-hidden />
                  </InputAdornment>
                ),
              },
            }}
          />
          <ChoiceChipRow label="Material filter">
            <ChoiceChip label="All materials" selected={!favoritesOnly} onClick={() => setFavoritesOnly(false)} />
            <ChoiceChip label="Favorites" selected={favoritesOnly} onClick={() => setFavoritesOnly(true)} />
          </ChoiceChipRow>
          {state.status === 'loading' && <LoadingIndicator label="Loading saved materials" />}
          {state.status === 'failed' && (
            <FailureLine message={`Saved materials could not be read: ${state.message}`} actionLabel="Try again" onAction={() => void reload()} />
          )}
          {state.status === 'ready' &&
            (shown.length === 0 ? (
              <Typography variant="body2">{MATERIAL_EMPTY_VIEW}</Typography>
            ) : (
              shown.map((record, index) => <_MaterialTile key={`${index}:${record.id}`} record={record} onToggle={() => void toggleFavorite(record)} />))
            )}
        </_Section>
      </Stack>
    </AppPage>
  );
}

const _Section = function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <Card variant="outlined" component="section" aria-label={title} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
          {title}
        </Typography>
        <Stack spacing={1.5}>{children}</Stack>
      </CardContent>
    </Card>
  );
};

/** Two fields side by side, one above the other on a narrow phone. */
const _Pair = function Pair({ children }: { children: ReactElement[] }): ReactElement {
  return <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'minmax(0, 1fr) minmax(0, 1fr)' } }}>{children}</Box>;
};

const _MaterialTile = function MaterialTile({ record, onToggle }: { record: RawMaterialRecord; onToggle: () => void }): ReactElement {
  const name = record.name === '' ? 'Unnamed material' : record.name;
  const tooltip = record.favorite ? 'Remove favorite' : 'Mark favorite';
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', border: 1, borderColor: 'divider', borderRadius: 2, p: 1 }}>
      <Tooltip title={tooltip}>
        <IconButton aria-label={`${tooltip}: ${name}`} onClick={onToggle}>
          {record.favorite ? <Star sx={(theme) => ({ color: theme.apothex.primaryText })} /> : <StarBorder />}
        </IconButton>
      </Tooltip>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {record.toSummary()}
        </Typography>
      </Box>
    </Box>
  );
};

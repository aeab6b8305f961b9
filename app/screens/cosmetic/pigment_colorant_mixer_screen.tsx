import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import { FIELD_REVIEW_LINE, PERCENTAGE_RULE, positiveRule, readField, type FieldReading } from '../../../core/support/numbers';
import { batchGramsForPercent, formulaPercentTotal } from '../../utils/formula_batch_math';
import { AppPage } from '../../widgets/app_page';
import { fieldNoteProps } from '../../widgets/decimal_text_field';

const _title = 'Pigment and Colorant Mixer';
const _overview =
  'Record user-entered pigment and colorant percentages and convert them into deterministic batch quantities. Apothex performs arithmetic only. Vodi 12 owns shade, undertone, suitability, compatibility, safety-risk, recommendation, confidence, and reasoning guidance.';
const _unavailable =
  'Vodi 12 guidance is unavailable in this workspace. Deterministic draft data remains available; interpretation and recommendation guidance requires Vodi 12.';

/** One pigment or colorant being drafted; `id` keeps its fields with it when a row above goes. */
interface _PigmentDraftRow {
  readonly id: number;
  readonly name: string;
  readonly percentage: string;
}

const _batchRule = positiveRule('a batch size', 'g');

/** The total line: the sum of the rows' percentages, or the review line while a row's is refused. */
export function pigmentTotalLine(percentages: readonly FieldReading[]): string {
  if (percentages.some((reading) => reading.value === null)) return FIELD_REVIEW_LINE;
  return `Total pigment percentage: ${fixedDecimals(formulaPercentTotal(percentages.map((reading) => reading.value ?? 0)), 2)}%`;
}

/**
 * User-entered pigment and colorant percentages turned into grams of one batch. Plain arithmetic:
 * no shade, compatibility or safety judgement, and nothing is kept once the screen goes. A refused
 * field says so under it, and no figure resting on it is shown.
 */
export function PigmentColorantMixerScreen(): ReactElement {
  const nextId = useRef(1);
  const [batchText, setBatchText] = useState('100');
  const [rows, setRows] = useState<readonly _PigmentDraftRow[]>(() => [{ id: 0, name: '', percentage: '0' }]);
  const batch = readField(batchText, _batchRule);
  const percentages = rows.map((row) => readField(row.percentage, PERCENTAGE_RULE));
  const canRemove = rows.length >= 2;

  const addRow = (): void => {
    const id = nextId.current;
    nextId.current += 1;
    setRows((current) => [...current, { id, name: '', percentage: '0' }]);
  };
  // The last row stays: the list never holds fewer than one.
  const removeRow = (id: number): void => setRows((current) => (current.length <= 1 ? current : current.filter((row) => row.id !== id)));
  const changeRow = (id: number, change: Partial<Pick<_PigmentDraftRow, 'name' | 'percentage'>>): void =>
    setRows((current) => current.map((row) => (row.id === id ? { ...row, ...change } : row)));

  return (
    <AppPage title={_title}>
      <Box sx={{ display: 'grid', gap: 2 }}>
        <Card component="section" aria-label="Pigment and Colorant Mixer overview" variant="outlined" sx={{ borderRadius: 4, p: 2 }}>
          <Typography variant="body2">{_overview}</Typography>
        </Card>
        <Card component="section" aria-label="Vodi 12 guidance unavailable" variant="outlined" sx={{ borderRadius: 4, p: 2 }}>
          <Typography variant="body2">{_unavailable}</Typography>
        </Card>
        <TextField
          label="Batch size (grams)"
          value={batchText}
          onChange={(event) => setBatchText(event.target.value)}
          fullWidth
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          {...fieldNoteProps(batch.refusal, batchText)}
        />
        <Typography component="p" variant="h6">
          {pigmentTotalLine(percentages)}
        </Typography>
        {rows.map((row, index) => (
          <_PigmentRowCard
            key={row.id}
            index={index}
            row={row}
            batchGrams={batch.value}
            percentage={percentages[index]!}
            onChange={(change) => changeRow(row.id, change)}
            onRemove={() => removeRow(row.id)}
            canRemove={canRemove}
          />
        ))}
        <Button variant="outlined" startIcon={<Add aria-hidden />} onClick={addRow} sx={{ justifySelf: 'start' }}>
          Add pigment or colorant
        </Button>
      </Box>
    </AppPage>
  );
}

interface _PigmentRowCardProps {
  readonly index: number;
  readonly row: _PigmentDraftRow;
  /** Null when the batch field is refused. */
  readonly batchGrams: number | null;
  readonly percentage: FieldReading;
  readonly onChange: (change: Partial<Pick<_PigmentDraftRow, 'name' | 'percentage'>>) => void;
  readonly onRemove: () => void;
  readonly canRemove: boolean;
}

function _PigmentRowCard({ index, row, batchGrams, percentage, onChange, onRemove, canRemove }: _PigmentRowCardProps): ReactElement {
  const heading = `Pigment / colorant ${index + 1}`;
  const grams = batchGrams === null || percentage.value === null ? null : batchGramsForPercent(batchGrams, percentage.value);
  return (
    <Card component="section" aria-label={heading} variant="outlined" sx={{ borderRadius: 4, p: 2, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>
          {heading}
        </Typography>
        <Tooltip title="Remove row" describeChild>
          {/* A disabled button fires no events; the span lets the tooltip still follow the pointer. The
              button carries the name, so the tip only describes the span, which may carry none. */}
          <span>
            <IconButton aria-label="Remove row" onClick={onRemove} disabled={!canRemove}>
              <DeleteOutlined />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <TextField label="Name" value={row.name} onChange={(event) => onChange({ name: event.target.value })} fullWidth />
      <TextField
        label="Percentage"
        value={row.percentage}
        onChange={(event) => onChange({ percentage: event.target.value })}
        fullWidth
        slotProps={{
          htmlInput: { inputMode: 'decimal' },
          input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
        }}
        {...fieldNoteProps(percentage.refusal, row.percentage)}
      />
      {grams !== null && <Typography variant="body2">{`Deterministic batch quantity: ${fixedDecimals(grams, 3)} g`}</Typography>}
    </Card>
  );
}

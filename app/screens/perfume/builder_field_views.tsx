import CheckCircle from '@mui/icons-material/CheckCircle';
import Description from '@mui/icons-material/Description';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Info from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { decimalInputFilter } from '../../utils/lab_fields';
import { fieldNoteProps } from '../../widgets/decimal_text_field';

// The field, tile and boundary views the perfume draft builders and the formula sheet draw alike.

const _documentationText =
  'Review boundary: supplier-specific restrictions, automated safety interpretation, recommendations, risk analysis, suitability decisions, and compliance determinations remain Future Vodi 12 responsibilities and must be verified before real-world use.';

export function BuilderSectionCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, mb: 1.5 }}>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

export function ResponsiveFieldWrap({ twoColumns, children }: { twoColumns: boolean; children: ReactNode }): ReactElement {
  return <Box sx={{ display: 'grid', gridTemplateColumns: twoColumns ? '1fr 1fr' : '1fr', gap: 2 }}>{children}</Box>;
}

/** A text field named "<label> (<semantics>)"; with `minRows` it grows as a multiline field. */
export function DraftTextField({
  label,
  hint,
  semantics,
  value,
  onChange,
  minRows,
  maxRows,
}: {
  label: string;
  hint: string;
  semantics: string;
  value: string;
  onChange: (text: string) => void;
  minRows?: number;
  maxRows?: number;
}): ReactElement {
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      multiline={minRows !== undefined}
      minRows={minRows}
      maxRows={maxRows}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { 'aria-label': `${label} (${semantics})` } }}
    />
  );
}

/**
 * A decimal field named "<label> (<semantics>)"; `percentAdornment` puts a "%" after the value, and
 * `note` says under it what its rule takes: a hint while it is empty, an error once typed.
 */
export function DraftNumberField({
  label,
  semantics,
  value,
  onChange,
  percentAdornment = false,
  note = null,
}: {
  label: string;
  semantics: string;
  value: string;
  onChange: (text: string) => void;
  percentAdornment?: boolean;
  note?: string | null;
}): ReactElement {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      {...fieldNoteProps(note, value)}
      onChange={(event) => onChange(decimalInputFilter(event.target.value))}
      slotProps={{
        htmlInput: { inputMode: 'decimal', 'aria-label': `${label} (${semantics})` },
        input: percentAdornment ? { endAdornment: <InputAdornment position="end">%</InputAdornment> } : undefined,
      }}
    />
  );
}

export function IngredientDraftRow({ stacked, children }: { stacked: boolean; children: ReactNode }): ReactElement {
  return <Box sx={{ display: 'grid', gridTemplateColumns: stacked ? '1fr' : '3fr 1fr', gap: 1.5 }}>{children}</Box>;
}

/** The "Draft calculations" card: its tiles wrap in columns of about 250 px. */
export function DraftOutputPanel({ children }: { children: ReactNode }): ReactElement {
  return (
    <BuilderSectionCard title="Draft calculations">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, '& > *': { flex: '0 1 250px', minWidth: 0 } }}>{children}</Box>
    </BuilderSectionCard>
  );
}

export function MetricTile({ title, value, semantics }: { title: string; value: string; semantics: string }): ReactElement {
  return (
    <Box
      role="group"
      aria-label={`${title}: ${value} (${semantics})`}
      sx={(theme) => ({ p: 1.5, borderRadius: 2, bgcolor: alpha(theme.apothex.primaryContainer, 0.06), border: `1px solid ${alpha(theme.apothex.outline, 0.15)}` })}
    >
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Typography component="p" variant="subtitle1" sx={{ fontWeight: 800 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The "Batch balance" tile: a check when the rows total 100%, an info mark otherwise. */
export function BatchBalanceTile({ balanced, text, semantics }: { balanced: boolean; text: string; semantics: string }): ReactElement {
  return (
    <Box
      role="group"
      aria-label={`Batch balance: ${text} (${semantics})`}
      sx={(theme) => ({ p: 1.5, borderRadius: 2, border: `1px solid ${alpha(theme.apothex.outline, 0.15)}` })}
    >
      <Typography variant="body2">Batch balance</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box aria-hidden sx={(theme) => ({ display: 'flex', color: balanced ? theme.apothex.secondaryText : theme.apothex.primaryText })}>
          {balanced ? <CheckCircle fontSize="small" /> : <Info fontSize="small" />}
        </Box>
        <Typography component="p" variant="subtitle2" sx={{ fontWeight: 800 }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

export function SafetyBoundaryPanel({ text }: { text: string }): ReactElement {
  return (
    <Box sx={(theme) => ({ display: 'flex', gap: 1.5, p: 2, borderRadius: 3, bgcolor: alpha(theme.apothex.secondaryContainer, 0.12) })}>
      <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.secondaryText })}>
        <HealthAndSafety />
      </Box>
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

/** The closing card that names what stays for review before real-world use. */
export function DocumentationBoundaryPanel(): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent sx={{ display: 'flex', gap: 1.5 }}>
        <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primaryText })}>
          <Description />
        </Box>
        <Typography variant="body2">{_documentationText}</Typography>
      </CardContent>
    </Card>
  );
}

import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement, type ReactNode } from 'react';
import { clamp } from '../../core/support/numbers';
import type { JsonObject } from '../../core/support/json';
import { textOf, trimmedText } from '../../core/support/json_readers';
import { clampedPercent, firstFilled, firstNotNull, numberOf, textOr, twoDecimals } from '../utils/runtime_readers';

/** A full-width card with an optional icon and a bold title, then its content. */
export function RuntimePanel({ icon, title, children }: { icon?: ReactNode; title: string; children: ReactNode }): ReactElement {
  const headingId = useId();
  return (
    <Card component="section" aria-labelledby={headingId} variant="outlined" sx={{ borderRadius: 4, p: 2, mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        {icon !== undefined && (
          <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primary })}>
            {icon}
          </Box>
        )}
        <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gap: 1 }}>{children}</Box>
    </Card>
  );
}

/**
 * A label with the percent of `value` at the right, above a thin bar filled to `value` clamped to
 * 0..1. The snapshot panels lead the label with an icon and draw a thicker bar.
 */
export function BarMetric({
  label,
  value,
  icon,
  barHeight = 6,
}: {
  label: string;
  value: number;
  icon?: ReactNode;
  barHeight?: number;
}): ReactElement {
  const percent = clampedPercent(value);
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon !== undefined && (
          <Box aria-hidden sx={(theme) => ({ display: 'flex', color: theme.apothex.primary })}>
            {icon}
          </Box>
        )}
        <Typography variant="body2" sx={{ flex: 1 }}>
          {label}
        </Typography>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {percent}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={clamp(value) * 100}
        aria-label={label}
        aria-valuetext={percent}
        sx={{ height: barHeight, borderRadius: barHeight / 2, mt: 0.5 }}
      />
    </Box>
  );
}

/** A label and, at the right, a bold value. */
export function MetricRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" sx={{ fontWeight: 700, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A paragraph in the muted body style. */
export function Narrative({ text }: { text: string }): ReactElement {
  return <Typography variant="body2">{text}</Typography>;
}

const _previewLimit = 6;

/** The first six entries whose value is there and not blank, as rows; else the fallback sentence. */
export function MapPreview({ map, fallback }: { map: Readonly<JsonObject>; fallback: string }): ReactElement {
  const entries = Object.entries(map)
    .filter(([, value]) => value !== null && value !== undefined && trimmedText(value) !== '')
    .slice(0, _previewLimit);
  if (entries.length === 0) return <Narrative text={fallback} />;
  return (
    <>
      {entries.map(([key, value]) => (
        <MetricRow key={key} label={key} value={textOf(value)} />
      ))}
    </>
  );
}

/** The one panel a failed run shows, with the error's text form. */
export function RuntimeErrorPanel({ error }: { error: unknown }): ReactElement {
  return (
    <RuntimePanel icon={<ErrorIcon />} title="Core Runtime Error">
      <Narrative text={error instanceof Error ? error.message : textOf(error)} />
    </RuntimePanel>
  );
}

/** The five headline bars both runtime panel screens open with. */
export function RunHeadlineBars({ snapshot, finalConfidence }: { snapshot: Readonly<JsonObject>; finalConfidence: number }): ReactElement {
  return (
    <>
      <BarMetric label="Readiness" value={numberOf(snapshot['readinessScore'])} />
      <BarMetric label="Confidence" value={numberOf(snapshot['confidenceLevel'])} />
      <BarMetric label="Final confidence" value={finalConfidence} />
      <BarMetric label="Momentum" value={numberOf(snapshot['momentumScore'])} />
      <BarMetric label="Stability" value={numberOf(snapshot['stabilityScore'])} />
    </>
  );
}

/** The pharmacology risk and interaction bars and the domain state row. */
export function PharmacologySignals({ pharmacology }: { pharmacology: Readonly<JsonObject> }): ReactElement {
  return (
    <>
      <BarMetric label="Pharmacology risk" value={numberOf(firstFilled(pharmacology, ['pharmacologyRiskScore', 'toxicityPressure']))} />
      <BarMetric label="Interaction signal" value={numberOf(firstFilled(pharmacology, ['interactionPressure', 'chemistryPressure']))} />
      <MetricRow
        label="Domain state"
        value={textOr(firstNotNull(pharmacology, ['riskBand', 'domainState', 'summary']), 'Core pharmacology state pending')}
      />
    </>
  );
}

/** The equilibrium, drift and volatility rows, two decimals each. */
export function StabilityRows({ snapshot }: { snapshot: Readonly<JsonObject> }): ReactElement {
  return (
    <>
      <MetricRow label="Equilibrium" value={twoDecimals(numberOf(snapshot['systemEquilibriumScore']))} />
      <MetricRow label="Drift" value={twoDecimals(numberOf(snapshot['driftScore']))} />
      <MetricRow label="Volatility" value={twoDecimals(numberOf(snapshot['volatilityIndex']))} />
    </>
  );
}

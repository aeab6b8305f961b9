// The frame the snapshot panels, the domain panels and the system insight card share: the runtime
// panel with a description line, and the tiles drawn inside it. Bars and percents come from
// runtime_panels, so a snapshot's score reads the same here as on the runtime screens.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { domainKeyName } from '../../core/profile/domain_type';
import { isFiniteNumber } from '../../core/support/json_readers';
import { BarMetric, Narrative, RuntimePanel } from './runtime_panels';

/** The snapshot panels' bars are thicker than the runtime screens'. */
const _barHeight = 8;

/** The faint border of every tile inside a panel. */
export const tileSx: SxProps<Theme> = {
  border: 1,
  borderColor: 'divider',
  borderRadius: 3,
  px: 1.5,
  py: 1,
};

function _TileIcon({ icon }: { icon: ReactNode }): ReactElement {
  return (
    <Box aria-hidden sx={(theme) => ({ display: 'flex', flexShrink: 0, color: theme.apothex.primary })}>
      {icon}
    </Box>
  );
}

/** A runtime panel whose items follow a one-line description in the small muted style. */
export function SnapshotPanel({
  icon,
  title,
  description,
  children,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  children: ReactNode;
}): ReactElement {
  return (
    <RuntimePanel icon={icon} title={title}>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {description}
      </Typography>
      {children}
    </RuntimePanel>
  );
}

/** A bordered row: icon, label and the value at the right, cut with an ellipsis when it does not fit. */
export function MetricTile({ icon, label, value }: { icon: ReactNode; label: string; value: string }): ReactElement {
  return (
    <Box sx={{ ...tileSx, display: 'flex', alignItems: 'center', gap: 1 }}>
      <_TileIcon icon={icon} />
      <Typography variant="body2" sx={{ flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="body2" noWrap title={value} sx={{ flex: 1, minWidth: 0, textAlign: 'right', fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A bordered row whose value follows the label in full, neither pushed right nor cut. */
export function MetricLine({ icon, label, value }: { icon: ReactNode; label: string; value: string }): ReactElement {
  return (
    <Box sx={{ ...tileSx, display: 'flex', alignItems: 'center', gap: 1 }}>
      <_TileIcon icon={icon} />
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A label with its percent, above a bar filled to `value` clamped to 0..1. */
export function SnapshotBar({ label, value }: { label: string; value: number }): ReactElement {
  return <BarMetric label={label} value={value} barHeight={_barHeight} />;
}

/** A bordered tile holding an icon, label and percent, then the bar. */
export function IconBar({ icon, label, value }: { icon: ReactNode; label: string; value: number }): ReactElement {
  return (
    <Box sx={tileSx}>
      <BarMetric icon={icon} label={label} value={value} barHeight={_barHeight} />
    </Box>
  );
}

/** A bordered tile with an optional heading (and icon) over a paragraph. */
export function NarrativeCard({ icon, title, text }: { icon?: ReactNode; title?: string; text: string }): ReactElement {
  return (
    <Box sx={tileSx}>
      {title !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
          {icon !== undefined && <_TileIcon icon={icon} />}
          <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
      )}
      <Narrative text={text} />
    </Box>
  );
}

/** The first line of a list, or `fallback` when the list is empty; later lines are never shown. */
export function firstLineOr(list: readonly string[], fallback: string): string {
  return list.length === 0 ? fallback : list[0]!;
}

/** A number as it is; anything else (absent, null, a text such as "0.8") gives `fallback`. */
export function numberOr(value: unknown, fallback: number): number {
  return isFiniteNumber(value) ? value : fallback;
}

export function yesNo(flag: boolean): string {
  return flag ? 'Yes' : 'No';
}

function _capitalised(word: string): string {
  const first = word.codePointAt(0)!;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + word.slice(head.length).toLowerCase();
}

/** Underscores as spaces, blank words dropped, each word capitalised: "HIGH_risk  band" reads "High Risk Band". */
export function titleWords(name: string): string {
  return name
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.trim())
    .filter((word) => word !== '')
    .map(_capitalised)
    .join(' ');
}

/** A domain key's display words; a key may carry its type's name before a "." ("DomainType.mind" reads "Mind"). */
export function domainLabel(key: string): string {
  return titleWords(domainKeyName(key));
}

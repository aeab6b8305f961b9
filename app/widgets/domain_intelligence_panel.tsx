import InsightsIcon from '@mui/icons-material/Insights';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import type { DomainType } from '../../core/profile/domain_type';
import { clamp } from '../../core/support/numbers';
import { clampedPercent, numberOf, twoDecimals } from '../utils/runtime_readers';
import { domainLabel, NarrativeCard, SnapshotPanel, tileSx } from './snapshot_panel_frame';

const _title = 'Pharmacology Domain Intelligence';

interface _RankedDomain {
  readonly domain: DomainType;
  readonly score: number;
}

/** The domains highest raw score first; the sort is stable, so equal scores keep the map's order. */
export function rankedDomains(scores: ReadonlyMap<DomainType, number>): _RankedDomain[] {
  return [...scores]
    .map(([domain, score]) => ({ domain, score: numberOf(score) }))
    .sort((first, second) => second.score - first.score);
}

/** The snapshot's domains ranked by score, each with its percent, bar, two-decimal score and confidence. */
export function DomainIntelligencePanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  const ranked = rankedDomains(snapshot.domainScores);
  return (
    <SnapshotPanel
      icon={<InsightsIcon />}
      title={_title}
      description="Vodi 12 pharmacology domain scores and confidence values rendered from the current intelligence snapshot."
    >
      {ranked.length === 0 ? (
        <NarrativeCard text="No Vodi 12 pharmacology domain intelligence is available for this snapshot yet." />
      ) : (
        <Box role="list" aria-label={_title} sx={{ display: 'grid', gap: 1 }}>
          {ranked.map(({ domain, score }) => (
            <_DomainCard
              key={domain}
              label={domainLabel(domain) || 'Unknown'}
              score={clamp(score)}
              confidence={numberOf(snapshot.domainConfidence.get(domain))}
            />
          ))}
        </Box>
      )}
    </SnapshotPanel>
  );
}

const _DomainCard = function DomainCard({
  label,
  score,
  confidence,
}: {
  label: string;
  score: number;
  confidence: number;
}): ReactElement {
  const percent = clampedPercent(score);
  return (
    <Box role="listitem" sx={tileSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="subtitle2" component="h3" sx={{ flex: 1, fontWeight: 800 }}>
          {label}
        </Typography>
        <Typography variant="body2" sx={(theme) => ({ fontWeight: 700, color: theme.apothex.primaryText })}>
          {percent}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={score * 100}
        aria-label={label}
        aria-valuetext={percent}
        sx={{ height: 8, borderRadius: 4, my: 0.75 }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {`Snapshot score ${twoDecimals(score)}`}
        </Typography>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {`Confidence ${clampedPercent(confidence)}`}
        </Typography>
      </Box>
    </Box>
  );
};

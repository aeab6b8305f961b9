import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { numberOf } from '../utils/runtime_readers';
import { domainLabel, NarrativeCard, SnapshotBar, SnapshotPanel, tileSx } from './snapshot_panel_frame';

const _title = 'Pharmacology Domain Confidence';

/** Each domain of the snapshot's scores, in the scores' own order, with its score and confidence bars. */
export function DomainConfidencePanel({ snapshot }: { snapshot: IntelligenceSnapshot }): ReactElement {
  // The scores decide which domains show; a confidence without a score is left out.
  const domains = [...snapshot.domainScores];
  return (
    <SnapshotPanel
      icon={<VerifiedIcon />}
      title={_title}
      description="Vodi 12 pharmacology confidence values rendered beside each domain score from the current intelligence snapshot."
    >
      {domains.length === 0 ? (
        <NarrativeCard text="No Vodi 12 pharmacology confidence values are available for this snapshot yet." />
      ) : (
        <Box role="list" aria-label={_title} sx={{ display: 'grid', gap: 1 }}>
          {domains.map(([domain, score]) => (
            <Box role="listitem" key={domain} sx={{ ...tileSx, display: 'grid', gap: 1 }}>
              <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 800 }}>
                {domainLabel(domain)}
              </Typography>
              <SnapshotBar label="Domain score" value={numberOf(score)} />
              <SnapshotBar label="Confidence" value={numberOf(snapshot.domainConfidence.get(domain))} />
            </Box>
          ))}
        </Box>
      )}
    </SnapshotPanel>
  );
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, type ReactElement, type ReactNode } from 'react';
import { DrugDatabase } from '../../data/drug_database';
import type { InteractionAnalysis, InteractionResult } from '../../services/drug_interaction_service';
import { SEVERITY_COLORS, severityColor } from '../../theme/severity_colors';
import { DrugIntelligencePanel } from './drug_intelligence_panel';
import { keyRisks } from './drug_picker';

/** A pill holding the stored severity word, extra bold in its severity colour on that colour's 12% tint. */
export function SeverityPill({ severity }: { severity: string }): ReactElement {
  const color = severityColor(severity);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontWeight: 800,
        fontSize: '0.8125rem',
        color,
        bgcolor: alpha(color, 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {severity}
    </Box>
  );
}

/**
 * A modal bottom sheet that may take the whole height, its content scrolling. It has a Close button:
 * a sheet grown to full height leaves no backdrop to tap.
 */
// Bound through a named function so the hook rules see a component.
const _BottomSheet = function BottomSheet({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: (titleId: string) => ReactNode;
}): ReactElement {
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { maxHeight: '100%', overflowY: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <Box sx={{ p: 2, pb: 3 }}>
        {children(titleId)}
        <Button variant="outlined" onClick={onClose} sx={{ mt: 2 }}>
          Close
        </Button>
      </Box>
    </Drawer>
  );
};

function _Heading({ children, id }: { children: string; id?: string }): ReactElement {
  return (
    <Typography id={id} component="h3" variant="subtitle1" sx={{ fontWeight: 700, mt: 2 }}>
      {children}
    </Typography>
  );
}

function _FlagChips({ label, flags }: { label: string; flags: readonly string[] }): ReactElement | null {
  if (flags.length === 0) return null;
  return (
    <>
      <_Heading>{label}</_Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        {flags.map((flag) => (
          <Chip key={flag} label={flag} />
        ))}
      </Box>
    </>
  );
}

const _signals = {
  high: {
    color: SEVERITY_COLORS.high,
    signal: 'HIGH-RISK EDUCATIONAL SIGNAL',
    boundary:
      'High-risk interaction signal detected. Use this for education and professional review only; the app does not make medication-use decisions.',
  },
  moderate: {
    color: SEVERITY_COLORS.moderate,
    signal: 'MODERATE EDUCATIONAL SIGNAL',
    boundary:
      'Moderate interaction signal detected. Use this for education and professional review only; the app does not adjust therapy.',
  },
  low: {
    color: SEVERITY_COLORS.low,
    signal: 'LOW-RISK EDUCATIONAL SIGNAL',
    boundary: 'No elevated interaction signal was detected by the available Core data. This is not a clinical clearance.',
  },
} as const;

/** The education review of the whole analysis: its signal level, primary risk, boundary and key risks. */
export function EducationReviewSheet({
  analysis,
  open,
  onClose,
}: {
  analysis: InteractionAnalysis;
  open: boolean;
  onClose: () => void;
}): ReactElement {
  const { summary } = analysis;
  const level = summary.highCount >= 1 ? _signals.high : summary.moderateCount >= 1 ? _signals.moderate : _signals.low;
  return (
    <_BottomSheet open={open} onClose={onClose}>
      {(titleId) => (
        <>
          <Typography id={titleId} component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            Education Review
          </Typography>
          <Box sx={{ mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: alpha(level.color, 0.12) }}>
            <Typography sx={{ fontWeight: 800, color: level.color }}>{level.signal}</Typography>
          </Box>
          <_Heading>Primary Risk</_Heading>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{summary.highestRiskTitle ?? 'No major risk identified'}</Typography>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{summary.highestRiskReason ?? 'No clinical concern'}</Typography>
          <_Heading>Review Boundary</_Heading>
          <Typography>{level.boundary}</Typography>
          <_FlagChips label="Key Risks" flags={keyRisks(analysis.results)} />
        </>
      )}
    </_BottomSheet>
  );
}

/** One result in full, with the intelligence panels of the two drugs the core knows. */
export function InteractionDetailsSheet({
  result,
  onClose,
}: {
  result: InteractionResult | null;
  onClose: () => void;
}): ReactElement {
  return (
    <_BottomSheet open={result !== null} onClose={onClose}>
      {(titleId) =>
        result !== null && (
          <>
            <Typography id={titleId} component="h2" variant="h5" sx={{ fontWeight: 900, overflowWrap: 'anywhere' }}>
              {result.title}
            </Typography>
            <Box sx={{ mt: 1 }}>
              <SeverityPill severity={result.interaction.severity} />
            </Box>
            <_Heading>Action</_Heading>
            <Typography>{result.action}</Typography>
            <_Heading>Mechanism</_Heading>
            <Typography sx={{ overflowWrap: 'anywhere' }}>{result.interaction.mechanism}</Typography>
            <_Heading>Clinical Impact</_Heading>
            <Typography sx={{ overflowWrap: 'anywhere' }}>{result.interaction.clinicalImpact}</Typography>
            <_Heading>Recommendation</_Heading>
            <Typography sx={{ overflowWrap: 'anywhere' }}>{result.interaction.recommendation}</Typography>
            {[result.interaction.drugA, result.interaction.drugB].map((name, position) => {
              const drug = DrugDatabase.find(name);
              return drug === null ? null : <DrugIntelligencePanel key={position} drug={drug} onLeave={onClose} />;
            })}
            <_FlagChips label="Flags" flags={result.flags} />
          </>
        )
      }
    </_BottomSheet>
  );
}

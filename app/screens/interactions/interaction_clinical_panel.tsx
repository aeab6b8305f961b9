import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { InteractionResult } from '../../services/drug_interaction_service';
import { severityColor, severityFamily, type SeverityFamily } from '../../theme/severity_colors';

const _boundary =
  'Core-backed interaction context is shown for learning and professional review only. Apothex does not diagnose, prescribe, adjust therapy, or make medication-use decisions.';

function _pairTitle(result: InteractionResult): string {
  return `${result.interaction.drugA} + ${result.interaction.drugB}`;
}

/** A badge with curved corners, white bold text on the severity family's colour. */
function _SeverityBadge({ text, severity }: { text: string; severity: string }): ReactElement {
  return (
    <Box
      component="span"
      sx={(theme) => ({
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontWeight: 700,
        fontSize: '0.8125rem',
        color: theme.apothex.onPrimary,
        bgcolor: severityColor(severity),
      })}
    >
      {text}
    </Box>
  );
}

/** One scored interaction with its mechanism and the education boundary. */
export function InteractionClinicalPanel({ result }: { result: InteractionResult }): ReactElement {
  const { severity, mechanism } = result.interaction;
  return (
    <Box
      component="article"
      aria-label={_pairTitle(result)}
      sx={{ bgcolor: 'background.paper', border: 1, borderColor: 'divider', borderRadius: 4, p: 2, mb: 1.5 }}
    >
      <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{_pairTitle(result)}</Typography>
      <Box sx={{ mt: 0.5 }}>
        <_SeverityBadge text={severity.toUpperCase()} severity={severity} />
      </Box>
      <Typography sx={{ fontWeight: 700, mt: 1 }}>Mechanism</Typography>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{mechanism}</Typography>
      <Typography sx={{ fontWeight: 700, mt: 1 }}>Education Boundary</Typography>
      <Typography variant="body2">{_boundary}</Typography>
    </Box>
  );
}

/** The dashboard's sections in their fixed order; "Other" keeps results of any other word in view. */
export const DASHBOARD_SECTIONS: readonly { readonly family: SeverityFamily; readonly label: string; readonly sample: string }[] = [
  { family: 'high', label: 'High Risk', sample: 'high' },
  { family: 'moderate', label: 'Moderate', sample: 'moderate' },
  { family: 'low', label: 'Low', sample: 'low' },
  { family: 'other', label: 'Other', sample: '' },
];

/** The results under severity headings; a heading without results is left out. */
export function InteractionSeverityDashboard({ results }: { results: readonly InteractionResult[] }): ReactElement {
  return (
    <Box>
      {DASHBOARD_SECTIONS.map(({ family, label, sample }) => {
        const held = results.filter((result) => severityFamily(result.interaction.severity) === family);
        if (held.length === 0) return null;
        return (
          <Box key={family} component="section" aria-label={label} sx={{ mb: 1.5 }}>
            <_SeverityBadge text={label} severity={sample} />
            {held.map((result, position) => (
              // The same pair can hold two results (a table row and a rule), so the position keys them.
              <Typography key={position} sx={{ fontWeight: 600, mt: 0.5, overflowWrap: 'anywhere' }}>
                {_pairTitle(result)}
              </Typography>
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

import CompareArrows from '@mui/icons-material/CompareArrows';
import MonitorHeart from '@mui/icons-material/MonitorHeart';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Science from '@mui/icons-material/Science';
import Verified from '@mui/icons-material/Verified';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { halfLifeText, type DrugInfo } from '../../data/drug_database';
import { drugProfileRoute, pharmacokineticsRoute, qtRiskRoute, renalDoseRoute } from '../../routing/drug_tool_pages';
import { useNavigator } from '../../routing/navigator';
import type { PageRoute } from '../../routing/page_route';
import { severityColor } from '../../theme/severity_colors';

const _sourceNote = 'Drug fields are rendered from the Core-backed DrugInfo contract through the Apothex DrugDatabase adapter.';

export interface DrugIntelligencePanelProps {
  drug: DrugInfo;
  /** Runs before the panel opens a page (a sheet holding the panel closes, as pages are not drawn over it). */
  onLeave?: () => void;
}

/** One drug of the core's table with the tools that relate to it; the tools open empty, the profile with this drug. */
export function DrugIntelligencePanel({ drug, onLeave }: DrugIntelligencePanelProps): ReactElement {
  const navigator = useNavigator();
  const open = (route: PageRoute): void => {
    onLeave?.();
    void navigator.push(route);
  };
  return (
    <Box
      component="section"
      aria-label={`${drug.name.toUpperCase()} intelligence`}
      sx={{ bgcolor: 'background.paper', border: 1, borderColor: 'divider', borderRadius: 4, p: 2, my: 1 }}
    >
      <Typography component="h3" variant="h6" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {drug.name.toUpperCase()}
      </Typography>
      <_LabelRow label="Mechanism" value={drug.mechanism} />
      <_LabelRow label="Half-life" value={halfLifeText(drug)} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>QT Risk: </Typography>
        <Box
          component="span"
          sx={(theme) => ({
            px: 1,
            py: 0.25,
            borderRadius: 2,
            fontWeight: 700,
            fontSize: '0.875rem',
            color: theme.apothex.onPrimary,
            bgcolor: severityColor(drug.qtRisk),
          })}
        >
          {drug.qtRisk}
        </Box>
      </Box>
      <_LabelRow label="Renal Adjustment" value={drug.renalAdjustment} />
      <Typography component="h4" variant="subtitle2" sx={{ fontWeight: 700, mt: 2 }}>
        Clinical Tools
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        <Button
          variant="outlined"
          startIcon={<CompareArrows aria-hidden />}
          onClick={() => {
            onLeave?.();
            void navigator.pushNamed('/interactions');
          }}
        >
          Interactions
        </Button>
        <Button variant="outlined" startIcon={<Science aria-hidden />} onClick={() => open(pharmacokineticsRoute())}>
          Pharmacokinetics
        </Button>
        <Button variant="outlined" startIcon={<MonitorHeart aria-hidden />} onClick={() => open(qtRiskRoute())}>
          QT Risk
        </Button>
        <Button variant="outlined" startIcon={<WaterDrop aria-hidden />} onClick={() => open(renalDoseRoute())}>
          Renal Dosing
        </Button>
      </Box>
      <Button variant="contained" startIcon={<OpenInNew aria-hidden />} onClick={() => open(drugProfileRoute(drug))} sx={{ mt: 1.5 }}>
        Open Full Drug Profile
      </Button>
      <Box
        sx={(theme) => ({
          display: 'flex',
          gap: 1,
          alignItems: 'flex-start',
          mt: 1.5,
          p: 1.5,
          borderRadius: 2,
          bgcolor: alpha(theme.apothex.primary, 0.06),
        })}
      >
        <Verified aria-hidden fontSize="small" sx={(theme) => ({ color: theme.apothex.primary })} />
        <Typography variant="caption" sx={{ fontWeight: 700 }}>
          {_sourceNote}
        </Typography>
      </Box>
    </Box>
  );
}

function _LabelRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
      <Typography sx={{ fontWeight: 700, flex: '0 0 128px' }}>{label}</Typography>
      <Typography sx={{ minWidth: 0, flex: 1, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

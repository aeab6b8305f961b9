import Lightbulb from '@mui/icons-material/Lightbulb';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

export const DECISION_PANEL_TITLE = 'Decision explanation';

const _panelSx = { p: 2, borderRadius: 4, border: 1, borderColor: 'divider', bgcolor: 'background.paper', mb: 1.5 } as const;

/** The colour role a panel is tinted with; 'none' keeps the neutral surface. */
export type PanelTint = 'primary' | 'secondary' | 'error' | 'none';

function _tinted(theme: Theme, tint: PanelTint): { bgcolor?: string; borderColor?: string } {
  if (tint === 'none') return {};
  const base = tint === 'primary' ? theme.apothex.primaryContainer : tint === 'secondary' ? theme.apothex.secondaryContainer : theme.apothex.errorContainer;
  return { bgcolor: alpha(base, 0.08), borderColor: alpha(base, 0.16) };
}

export interface HeroPanelProps {
  icon: ReactNode;
  title: string;
  text: string;
  /** The first chip carries the screen's main count; no chips, no chip row. */
  chips?: readonly string[];
  tint?: PanelTint;
}

/** The panel that opens an information screen: an icon, a bold title, one sentence and a wrap of chips. */
export function HeroPanel({ icon, title, text, chips = [], tint = 'primary' }: HeroPanelProps): ReactElement {
  return (
    <Box sx={(theme) => ({ ..._panelSx, ..._tinted(theme, tint) })}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        {icon}
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
            {title}
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            {text}
          </Typography>
        </Box>
      </Box>
      {chips.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
          {chips.map((chip) => (
            <Chip key={chip} label={chip} size="small" variant="outlined" />
          ))}
        </Box>
      )}
    </Box>
  );
}

export interface DecisionPanelProps {
  text: string;
  /** "Decision explanation" unless a page names its guidance otherwise. */
  title?: string;
  tint?: PanelTint;
}

/** The "Decision explanation" panel: why the screen's content matters, in one sentence. */
export function DecisionPanel({ text, title = DECISION_PANEL_TITLE, tint = 'none' }: DecisionPanelProps): ReactElement {
  return (
    <Box sx={(theme) => ({ ..._panelSx, ..._tinted(theme, tint) })}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The recommendation panel: an icon and one bold sentence beginning "Recommended next action: ". */
export function RecommendationPanel({ text, icon, tint = 'none' }: { text: string; icon?: ReactNode; tint?: PanelTint }): ReactElement {
  return (
    <Box sx={(theme) => ({ ..._panelSx, ..._tinted(theme, tint), display: 'flex', alignItems: 'flex-start', gap: 1.5 })}>
      {icon ?? <Lightbulb aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />}
      <Typography variant="body2" sx={{ fontWeight: 700, color: 'text.primary' }}>
        {text}
      </Typography>
    </Box>
  );
}

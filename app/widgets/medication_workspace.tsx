// The medication workspaces' one screen pattern: app bar, header panel with the version word in its
// title, boundary card, content cards, and a row of buttons that push named routes or act in place.
import Shield from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, type ReactElement, type ReactNode } from 'react';
import { useNavigator } from '../routing/navigator';
import { AppPage } from './app_page';
import { HeaderPanel } from './header_panel';

export interface MedicationWorkspacePageProps {
  /** The app bar's title. */
  title: string;
  /** The header's icon, drawn in the primary colour. */
  icon: ReactElement;
  /** The header's title with its version word ("Clinical Case Lab 3.0"). */
  heading: string;
  subtitle: string;
  /** The screen's boundary sentence. */
  boundary: string;
  children: ReactNode;
}

/** A whole workspace page: header and boundary card, then the screen's cards one under another. */
export function MedicationWorkspacePage({ title, icon, heading, subtitle, boundary, children }: MedicationWorkspacePageProps): ReactElement {
  return (
    <AppPage title={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <HeaderPanel
          icon={<Box sx={(theme) => ({ color: theme.apothex.primary, mt: 0.25, display: 'flex' })}>{icon}</Box>}
          heading={heading}
          text={subtitle}
        />
        <WorkspaceBoundaryCard text={boundary} />
        {children}
      </Box>
    </AppPage>
  );
}

/** The shield and the screen's boundary sentence. */
export function WorkspaceBoundaryCard({ text }: { text: string }): ReactElement {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 2,
        borderRadius: 3,
        bgcolor: alpha(theme.apothex.secondary, 0.08),
        border: `1px solid ${alpha(theme.apothex.secondary, 0.3)}`,
      })}
    >
      <Shield aria-hidden sx={(theme) => ({ color: theme.apothex.secondaryText, mt: 0.25 })} />
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

export interface WorkspaceInfoCardProps {
  icon?: ReactElement;
  title: string;
  children: ReactNode;
}

/** A titled card, a region named by its title, holding lines, small headings or controls. */
export function WorkspaceInfoCard({ icon, title, children }: WorkspaceInfoCardProps): ReactElement {
  const headingId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{ bgcolor: 'background.paper', border: 1, borderColor: 'divider', borderRadius: 3, p: 2, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        {icon !== undefined && <Box sx={(theme) => ({ color: theme.apothex.primary, display: 'flex' })}>{icon}</Box>}
        <Typography id={headingId} component="h3" variant="subtitle1" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>{children}</Box>
    </Box>
  );
}

/** One line of a workspace card; long words wrap so a phone never scrolls sideways. */
export function WorkspaceLine({ children }: { children: ReactNode }): ReactElement {
  return (
    <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
      {children}
    </Typography>
  );
}

/** A small heading inside a workspace card. */
export function WorkspaceSubheading({ children }: { children: ReactNode }): ReactElement {
  return (
    <Typography component="h4" variant="subtitle2" sx={{ fontWeight: 700, mt: 0.5, overflowWrap: 'anywhere' }}>
      {children}
    </Typography>
  );
}

export interface WorkspaceSelectProps {
  label: string;
  options: readonly string[];
  value: string;
  /** Called with the picked entry; a pick of no value is ignored. */
  onChange: (value: string) => void;
}

/** A labelled dropdown over fixed texts. */
export function WorkspaceSelect({ label, options, value, onChange }: WorkspaceSelectProps): ReactElement {
  return (
    <TextField
      select
      label={label}
      value={options.includes(value) ? value : ''}
      onChange={(event) => {
        if (event.target.value !== '') onChange(event.target.value);
      }}
      size="small"
      fullWidth
      sx={{ mt: 1 }}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** One button of a workspace's row: it pushes `route` by name, or runs `onPress`. */
export type WorkspaceAction = {
  label: string;
  /** The filled button of the row; the others are outlined. */
  emphasised?: boolean;
  icon?: ReactElement;
} & ({ route: string; onPress?: never } | { onPress: () => void; route?: never });

/** The row of always-enabled buttons that closes a workspace; it wraps on a narrow screen. */
export function WorkspaceActionRow({ actions }: { actions: readonly WorkspaceAction[] }): ReactElement {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {actions.map((action) => (
        <Button
          key={action.label}
          variant={action.emphasised === true ? 'contained' : 'outlined'}
          startIcon={action.icon}
          onClick={() => {
            if (action.route !== undefined) void navigator.pushNamed(action.route);
            else action.onPress();
          }}
        >
          {action.label}
        </Button>
      ))}
    </Box>
  );
}

import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, type ReactElement, type ReactNode, type Ref } from 'react';
import { useNavigator, usePageCanPop, usePageTitle } from '../routing/navigator';

export interface AppPageProps {
  title: string;
  /** App bar actions at the right end. */
  actions?: ReactNode;
  children: ReactNode;
  /** Receives an element as wide as the page, for screens whose layout follows the screen's width. */
  bodyRef?: Ref<HTMLElement>;
  /** Drawn in the title's place (a search field); `title` still names the page. */
  titleContent?: ReactNode;
  /**
   * "readable" (the default) keeps the body to a centred column a reader can follow on a tablet;
   * "full" gives the whole window to a page whose text all sits in grid cells or tiles.
   */
  bodyWidth?: 'readable' | 'full';
}

/**
 * The widest the body grows, padding included: lines of body text stay near 90 characters, where
 * a full-width tablet column would run past 110.
 */
export const READABLE_PAGE_WIDTH = 620;

/** The app bar's back button. */
export function BackButton({ onClick }: { onClick?: () => void }): ReactElement {
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={onClick}>
      <ArrowBack />
    </IconButton>
  );
}

/** A full-screen page: app bar with a back button when there is a page to return to, then the body. */
export function AppPage({ title, actions, children, bodyRef, titleContent, bodyWidth = 'readable' }: AppPageProps): ReactElement {
  usePageTitle(title);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <_PageBar title={title} actions={actions} titleContent={titleContent} />
      {/* Screens size their grids by the screen's width, as the body is measured on a phone; the
          text column within it stays readable. */}
      <Box ref={bodyRef}>
        <Box
          component="main"
          sx={{ p: 2, mx: 'auto', boxSizing: 'border-box', maxWidth: bodyWidth === 'readable' ? READABLE_PAGE_WIDTH : 'none' }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

// Kept while its props stand, so a change in the body alone does not draw the bar again.
const _PageBar = memo(function PageBar({ title, actions, titleContent }: Pick<AppPageProps, 'title' | 'actions' | 'titleContent'>): ReactElement {
  const navigator = useNavigator();
  const canPop = usePageCanPop();
  return (
    <AppBar position="sticky">
      <Toolbar>
        {canPop && <BackButton onClick={() => navigator.pop()} />}
        {titleContent === undefined ? (
          <Typography component="h1" variant="h6" sx={{ flexGrow: 1, color: 'inherit', fontWeight: 600 }} noWrap>
            {title}
          </Typography>
        ) : (
          <Box sx={{ flexGrow: 1, minWidth: 0 }}>{titleContent}</Box>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
});

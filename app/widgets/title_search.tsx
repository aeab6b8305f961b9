import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState, type ReactElement, type ReactNode } from 'react';

export const TITLE_SEARCH_OPEN_LABEL = 'Search';
export const TITLE_SEARCH_CLOSE_LABEL = 'Close search';

export interface TitleSearch {
  readonly open: boolean;
  /** The field's text as typed, untrimmed. */
  readonly query: string;
  readonly setQuery: (query: string) => void;
  /** For `AppPage`'s `titleContent`: the field while searching, else nothing (the title shows). */
  readonly titleContent: ReactNode | undefined;
  /** For `AppPage`'s `actions`: the search button, or the close button while searching. */
  readonly actions: ReactElement;
}

/**
 * The search that takes the title bar's place: the search button opens a borderless field that takes
 * the focus at once; closing it empties the query.
 */
export function useTitleSearch(hint: string): TitleSearch {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const titleContent = open ? (
    <InputBase
      autoFocus
      fullWidth
      placeholder={hint}
      value={query}
      onChange={(event) => setQuery(event.target.value)}
      inputProps={{ 'aria-label': hint }}
      sx={{ color: 'inherit' }}
    />
  ) : undefined;
  const actions = open ? (
    <IconButton
      color="inherit"
      aria-label={TITLE_SEARCH_CLOSE_LABEL}
      onClick={() => {
        setOpen(false);
        setQuery('');
      }}
    >
      <Close />
    </IconButton>
  ) : (
    <IconButton color="inherit" aria-label={TITLE_SEARCH_OPEN_LABEL} onClick={() => setOpen(true)}>
      <Search />
    </IconButton>
  );
  return { open, query, setQuery, titleContent, actions };
}

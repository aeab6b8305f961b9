import ContentCopy from '@mui/icons-material/ContentCopy';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { Platform } from '../platform/platform';
import { openExternalLink, useExternalLinkContext } from '../utils/external_link_launcher';

export interface SmartContentCardProps {
  /** The text to show; nothing at all is shown when it is missing or blank. */
  text?: string | null;
  /** The text's style; the medium body style when not given. */
  style?: TypographyProps['variant'];
  /** Whether the card starts expanded. */
  initiallyExpanded: boolean;
  /** How many lines the collapsed card shows. */
  collapsedLines: number;
}

const _copiedMessage = 'Copied to clipboard';
const _chipLabelLimit = 42;

// Everything up to the first white space or closing bracket; case-insensitive, not multi-line.
const _urlRx = /(https?:\/\/[^\s)\]}]+)/gi;
const _trailingPunctuation = /[,.;:]+$/;

/** The web links in `text`, trailing punctuation removed, each once, in order of appearance. */
function _extractUrls(text: string): string[] {
  const links: string[] = [];
  for (const match of text.matchAll(_urlRx)) {
    const link = (match[1] as string).replace(_trailingPunctuation, '');
    if (!links.includes(link)) links.push(link);
  }
  return links;
}

function _chipLabel(link: string): string {
  return link.length > _chipLabelLimit ? `${link.slice(0, _chipLabelLimit)}...` : link;
}

/**
 * A long text in a bordered frame with a copy button, one chip per web link it holds and a show
 * more or less toggle. The text is always rendered as text, never as markup.
 */
export function SmartContentCard({ text, style = 'body2', initiallyExpanded, collapsedLines }: SmartContentCardProps): ReactElement | null {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const linkContext = useExternalLinkContext();
  const shown = (text ?? '').trim();
  if (shown === '') return null;
  const links = _extractUrls(shown);

  const _openUrl = async (address: string): Promise<void> => {
    await openExternalLink(linkContext, address);
  };

  const _copy = async (value: string): Promise<void> => {
    try {
      await Platform.clipboard.setText(value);
    } catch {
      // A refused clipboard write is not confirmed; the text stays on screen to copy by hand.
      return;
    }
    if (linkContext.isMounted()) linkContext.showSnackBar(_copiedMessage);
  };

  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 3, p: 1.5, my: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Tooltip title="Copy">
          <IconButton size="small" aria-label="Copy" onClick={() => void _copy(shown)}>
            <ContentCopy fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography
        variant={style}
        component="div"
        sx={
          expanded
            ? { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }
            : {
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: collapsedLines,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }
        }
      >
        {shown}
      </Typography>
      {links.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {links.map((link) => (
            <Chip
              key={link}
              icon={<OpenInNew fontSize="small" />}
              label={<Typography variant="caption">{_chipLabel(link)}</Typography>}
              variant="outlined"
              onClick={() => void _openUrl(link)}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          size="small"
          sx={{ textTransform: 'none' }}
          startIcon={expanded ? <ExpandLess /> : <ExpandMore />}
          onClick={() => setExpanded((value) => !value)}
        >
          {expanded ? 'Show less' : 'Show more'}
        </Button>
      </Box>
    </Box>
  );
}

import FactCheck from '@mui/icons-material/FactCheck';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { supplierHomePage } from '../../config/supplier_links';
import { openExternalLink, useExternalLinkContext, type ExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';

/** One supplier of a library, its texts as the page prints them. */
export interface SupplierCard {
  readonly name: string;
  readonly category: string;
  readonly bestFor: string;
  readonly examples: string;
  /** The supplier's configured home page; "" when none is confirmed, which opens nothing. */
  readonly link: string;
  readonly reviewNote: string;
  readonly beginnerFriendly: boolean;
}

/** A supplier with the home page configured under its name. */
export function supplierCard(card: Omit<SupplierCard, 'link'>): SupplierCard {
  return { ...card, link: supplierHomePage(card.name) };
}

/** What tells one library apart from the others. */
export interface SupplierLibrary {
  readonly title: string;
  readonly icon: ReactNode;
  readonly heading: string;
  readonly subtitle: string;
  readonly documentation: string;
  readonly suppliers: readonly SupplierCard[];
}

/**
 * The one design of the three supplier libraries: banner, boundary box, then one card per
 * supplier, each with its own button to the supplier's site. Constant content; nothing is kept.
 */
export function SupplierLibraryPage({ library }: { library: SupplierLibrary }): ReactElement {
  const view = useExternalLinkContext();
  return (
    <AppPage title={library.title}>
      <Stack spacing={2}>
        <_HeroPanel icon={library.icon} heading={library.heading} subtitle={library.subtitle} />
        <_DocumentationPanel text={library.documentation} />
        {library.suppliers.map((supplier) => (
          <_SupplierCardTile key={supplier.name} supplier={supplier} view={view} />
        ))}
      </Stack>
    </AppPage>
  );
}

function _HeroPanel({ icon, heading, subtitle }: { icon: ReactNode; heading: string; subtitle: string }): ReactElement {
  return <HeaderPanel icon={icon} heading={heading} text={subtitle} />;
}

function _DocumentationPanel({ text }: { text: string }): ReactElement {
  return <OutlinedNoticePanel icon={<FactCheck />} text={text} />;
}

function _SupplierCardTile({ supplier, view }: { supplier: SupplierCard; view: ExternalLinkContext }): ReactElement {
  const lines: readonly [string, string][] = [
    ['Category: ', supplier.category],
    ['Best for: ', supplier.bestFor],
    ['Examples: ', supplier.examples],
    ['Review: ', supplier.reviewNote],
  ];
  return (
    <Card variant="outlined" component="section" aria-label={supplier.name} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1, mb: 1 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>
            {supplier.name}
          </Typography>
          <_Badge text={supplier.beginnerFriendly ? 'Beginner friendly' : 'Advanced review'} />
        </Box>
        <Stack spacing={0.5}>
          {lines.map(([label, text]) => (
            <Typography key={label} variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {`${label}${text}`}
            </Typography>
          ))}
        </Stack>
        <Button
          variant="outlined"
          startIcon={<OpenInNew />}
          aria-label={`Open supplier site for ${supplier.name}`}
          // The result is of no use here: a refusal already showed its own line.
          onClick={() => void openExternalLink(view, supplier.link)}
          sx={{ mt: 1.5 }}
        >
          Open supplier site
        </Button>
      </CardContent>
    </Card>
  );
}

function _Badge({ text }: { text: string }): ReactElement {
  return (
    <Typography
      component="span"
      variant="caption"
      sx={(theme) => ({
        flex: '0 0 auto',
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontWeight: 700,
        color: theme.apothex.primaryText,
        bgcolor: alpha(theme.apothex.primaryContainer, 0.1),
        border: `1px solid ${alpha(theme.apothex.primary, 0.3)}`,
      })}
    >
      {text}
    </Typography>
  );
}

import Dashboard from '@mui/icons-material/Dashboard';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { ProductPortfolio } from '../../models/product_portfolio';
import { ProductPortfolioStore } from '../../services/product_portfolio_store';
import { AppPage } from '../../widgets/app_page';
import { LoadingIndicator } from '../../widgets/load_status';
import { useLoad } from '../../widgets/use_load';

export const PORTFOLIOS_FAILED = 'Product portfolios could not be loaded.';
export const PORTFOLIOS_EMPTY = 'No saved product portfolios yet.';

const _loadPortfolios = (): Promise<ProductPortfolio[]> => ProductPortfolioStore.loadPortfolios();

/** The saved product portfolios, counted and listed as stored; interprets nothing. */
export function ProductPortfolioDashboardScreen(): ReactElement {
  const [loadCount, setLoadCount] = useState(0);
  const portfolios = useLoad(_loadPortfolios, loadCount);
  const refresh = (
    <Tooltip title="Refresh portfolios">
      <IconButton color="inherit" aria-label="Refresh portfolios" onClick={() => setLoadCount((count) => count + 1)}>
        <Refresh />
      </IconButton>
    </Tooltip>
  );

  let body: ReactElement;
  if (portfolios.status === 'loading') {
    body = <LoadingIndicator label="Loading product portfolios" />;
  } else if (portfolios.status === 'failed') {
    body = <_Centred lines={[PORTFOLIOS_FAILED]} />;
  } else if (portfolios.value.length === 0) {
    body = <_Centred icon lines={[PORTFOLIOS_EMPTY, 'Saved portfolio groupings will appear here.']} />;
  } else {
    body = (
      <Stack spacing={2}>
        <Box>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            Saved Product Portfolios
          </Typography>
          <Typography variant="body2">Review explicit perfume, cosmetic, formula, variant, and completed-project groupings.</Typography>
        </Box>
        {portfolios.value.map((portfolio, index) => (
          <_PortfolioCard key={`${index}:${portfolio.id}`} portfolio={portfolio} />
        ))}
      </Stack>
    );
  }

  return (
    <AppPage title="Product Portfolio Dashboard" actions={refresh}>
      {body}
    </AppPage>
  );
}

const _Centred = function Centred({ lines, icon = false }: { lines: readonly string[]; icon?: boolean }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', minHeight: 240, gap: 1 }}>
      {icon && <Dashboard aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, fontSize: 48 })} />}
      {lines.map((line) => (
        <Typography key={line} variant="body1">
          {line}
        </Typography>
      ))}
    </Box>
  );
};

const _PortfolioCard = function PortfolioCard({ portfolio }: { portfolio: ProductPortfolio }): ReactElement {
  const sections: readonly [string, readonly string[]][] = [
    ['Perfume projects', portfolio.perfumeProjectIds],
    ['Cosmetic projects', portfolio.cosmeticProjectIds],
    ['Formula references', portfolio.formulaReferences],
    ['Variant references', portfolio.variantReferences],
    ['Completed projects', portfolio.completedProjectIds],
  ];
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Stack spacing={1.5}>
          <Typography component="h3" variant="h6" sx={{ fontWeight: 700, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
            {portfolio.name}
          </Typography>
          {portfolio.description.trim() !== '' && (
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
              {portfolio.description}
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
            <Typography variant="body2">{`Projects: ${portfolio.perfumeProjectIds.length + portfolio.cosmeticProjectIds.length}`}</Typography>
            <Typography variant="body2">{`References: ${portfolio.formulaReferences.length + portfolio.variantReferences.length}`}</Typography>
          </Box>
          <Card variant="outlined" sx={{ borderRadius: 2 }}>
            <CardContent>
              <Typography component="h4" variant="subtitle2" sx={{ fontWeight: 700 }}>
                Core portfolio summary
              </Typography>
              <Typography variant="body2">CORE_UNAVAILABLE</Typography>
              <Typography variant="body2">No Vodi 12 portfolio analysis is available for this saved portfolio.</Typography>
              <Typography variant="body2">
                Vodi 12 owns portfolio interpretation, recommendations, confidence, and reasoning. This dashboard renders saved grouping facts only.
              </Typography>
            </CardContent>
          </Card>
          {sections.map(([title, entries]) => (
            <_ReferenceSection key={title} title={title} entries={entries} />
          ))}
        </Stack>
      </CardContent>
    </Card>
  );
};

const _ReferenceSection = function ReferenceSection({ title, entries }: { title: string; entries: readonly string[] }): ReactElement {
  return (
    <Box>
      <Typography component="h4" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {(entries.length === 0 ? ['None'] : entries).map((entry, index) => (
        <Typography key={index} variant="body2" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {entry}
        </Typography>
      ))}
    </Box>
  );
};

import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import SearchOff from '@mui/icons-material/SearchOff';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { DataRepository } from '../../data/repository/data_repository';
import { productDetailRoute } from '../../routing/detail_routes';
import { useNavigator } from '../../routing/navigator';
import { humanize } from '../../utils/display_utils';
import { AppPage } from '../../widgets/app_page';
import { ChoiceChip, ChoiceChipRow, toggledChoice } from '../../widgets/choice_chips';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useTitleSearch } from '../../widgets/title_search';
import { useLoad } from '../../widgets/use_load';
import {
  catalogueSections,
  categoryChips,
  filterProducts,
  ingredientBadge,
  productNameText,
  resultCountText,
} from './product_catalogue';

export const PRODUCTS_LOAD_FAILED = 'Error loading products.';
const _title = 'Products';
const _searchHint = 'Search products...';
const _featured = 'Featured';
const _emptyTitle = 'No products found';
const _emptyText = 'Try adjusting your search or category filter.';
const _reset = 'Reset filters';
const _collapseMs = 200;

async function _load(): Promise<JsonObject[]> {
  await DataRepository.instance.load();
  return DataRepository.instance.products;
}

/** The catalogue: featured products first, then the rest by category, with search and category chips. */
export function ProductListScreen(): ReactElement {
  const search = useTitleSearch(_searchHint);
  const [category, setCategory] = useState<string | null>(null);
  // Groups start open; a header tap closes or opens one for the rest of the screen's life.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const products = useLoad(_load, null);

  const toggleGroup = (key: string): void =>
    setCollapsed((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  let body: ReactElement;
  if (products.status === 'loading') body = <LoadingIndicator label="Loading products" />;
  else if (products.status === 'failed') body = <FailureLine message={PRODUCTS_LOAD_FAILED} />;
  else {
    body = (
      <_Catalogue
        all={products.value}
        query={search.query}
        category={category}
        collapsed={collapsed}
        onCategory={setCategory}
        onToggleGroup={toggleGroup}
        onReset={() => {
          search.setQuery('');
          setCategory(null);
        }}
      />
    );
  }
  return (
    <AppPage title={_title} titleContent={search.titleContent} actions={search.actions}>
      {body}
    </AppPage>
  );
}

interface _CatalogueProps {
  all: readonly JsonObject[];
  query: string;
  category: string | null;
  collapsed: ReadonlySet<string>;
  onCategory: (category: string | null) => void;
  onToggleGroup: (key: string) => void;
  onReset: () => void;
}

const _Catalogue = function Catalogue(props: _CatalogueProps): ReactElement {
  const { all, query, category, collapsed, onCategory, onToggleGroup, onReset } = props;
  const navigator = useNavigator();
  const shown = filterProducts(all, query, category);
  const open = (productId: string): void => void navigator.push(productDetailRoute(productId));

  if (shown.length === 0) {
    return <_EmptyState canReset={query !== '' || category !== null} onReset={onReset} />;
  }
  const { featured, groups } = catalogueSections(shown);
  return (
    <Box>
      <ChoiceChipRow label="Product categories">
        <ChoiceChip label={`All (${all.length})`} selected={category === null} onClick={() => onCategory(null)} />
        {categoryChips(all).map((chip) => (
          <ChoiceChip
            key={chip.key}
            label={chip.label}
            selected={chip.key === category}
            onClick={() => onCategory(toggledChoice(category, chip.key))}
          />
        ))}
      </ChoiceChipRow>
      {query !== '' && (
        <Typography role="status" variant="body2" sx={{ mt: 1.5 }}>
          {resultCountText(shown.length)}
        </Typography>
      )}
      {featured.length > 0 && (
        <Box component="section" sx={{ mt: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <Star aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {_featured}
            </Typography>
          </Box>
          {featured.map((product, index) => (
            <_ProductTile key={`${textOf(product['product_id'])}-${index}`} product={product} onOpen={open} />
          ))}
        </Box>
      )}
      {[...groups].map(([key, members]) => (
        <_Group
          key={key}
          categoryKey={key}
          products={members}
          expanded={!collapsed.has(key)}
          onToggle={() => onToggleGroup(key)}
          onOpen={open}
        />
      ))}
    </Box>
  );
};

const _EmptyState = function EmptyState({ canReset, onReset }: { canReset: boolean; onReset: () => void }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, py: 6 }}>
      <SearchOff aria-hidden sx={{ fontSize: 48 }} />
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {_emptyTitle}
      </Typography>
      <Typography variant="body2">{_emptyText}</Typography>
      {canReset && <Button onClick={onReset}>{_reset}</Button>}
    </Box>
  );
};

interface _GroupProps {
  categoryKey: string;
  products: readonly Readonly<JsonObject>[];
  expanded: boolean;
  onToggle: () => void;
  onOpen: (productId: string) => void;
}

const _Group = function Group({ categoryKey, products, expanded, onToggle, onOpen }: _GroupProps): ReactElement {
  return (
    <Box component="section" sx={{ mt: 2 }}>
      <Typography component="h2" sx={{ m: 0 }}>
        <ButtonBase
          focusRipple
          onClick={onToggle}
          aria-expanded={expanded}
          sx={{ width: '100%', justifyContent: 'space-between', py: 1, fontWeight: 700, fontSize: 16, borderRadius: 2 }}
        >
          <span>{humanize(categoryKey)}</span>
          {expanded ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
        </ButtonBase>
      </Typography>
      <Collapse in={expanded} timeout={_collapseMs}>
        {products.map((product, index) => (
          <_ProductTile key={`${textOf(product['product_id'])}-${index}`} product={product} onOpen={onOpen} />
        ))}
      </Collapse>
    </Box>
  );
};

const _ProductTile = function ProductTile({ product, onOpen }: { product: Readonly<JsonObject>; onOpen: (productId: string) => void }): ReactElement {
  const name = productNameText(product);
  const productId = product['product_id'];
  // A product without a text id has no page to open, so its tile is not a button.
  const openable = typeof productId === 'string' && productId !== '';
  const category = product['category'];
  const content = (
    <>
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 600, overflowWrap: 'anywhere' }}>
          {humanize(name === '' ? 'Unnamed product' : name)}
        </Typography>
        <Typography component="span" variant="body2" sx={{ display: 'block', fontSize: 13 }}>
          {humanize(category === undefined || category === null ? '' : textOf(category))}
        </Typography>
      </Box>
      <Typography
        component="span"
        sx={(theme) => ({
          fontSize: 12,
          fontWeight: 600,
          px: 1,
          py: 0.25,
          borderRadius: 4,
          whiteSpace: 'nowrap',
          color: theme.apothex.primaryText,
          bgcolor: alpha(theme.apothex.primary, 0.12),
        })}
      >
        {ingredientBadge(product)}
      </Typography>
      <ChevronRight aria-hidden />
    </>
  );
  const rowSx = { display: 'flex', alignItems: 'center', gap: 1, p: 1.5 } as const;
  return (
    <Card elevation={0} sx={{ mb: 1, borderRadius: 3, bgcolor: 'background.paper', border: 1, borderColor: 'divider' }}>
      {openable ? (
        <CardActionArea onClick={() => onOpen(productId)} sx={rowSx}>
          {content}
        </CardActionArea>
      ) : (
        <Box sx={rowSx}>{content}</Box>
      )}
    </Card>
  );
};


import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { DataRepository } from '../../data/repository/data_repository';
import { useNavigator } from '../../routing/navigator';
import { PharmacySignalService } from '../../services/pharmacy_signal_service';
import { humanize } from '../../utils/display_utils';
import { AppPage } from '../../widgets/app_page';
import { ChoiceChip, ChoiceChipRow, toggledChoice } from '../../widgets/choice_chips';
import { goldDetailRoute } from '../../widgets/gold_detail_screen';
import { useTitleSearch } from '../../widgets/title_search';
import {
  buildChemicalLibrary,
  libraryCardCategory,
  libraryCompoundId,
  libraryCompoundName,
  type LibrarySection,
} from './chemical_library';

const _title = 'Chemical Library';
const _searchHint = 'Search compounds...';
const _mostUsed = 'Most used';
const _unnamed = 'Unnamed compound';
const _signalKey = 'interaction';
const _signalValue = 0.4;

/**
 * Every compound of the content by category, with its product count and a "Most used" badge from
 * the ninetieth-percentile count; everything is derived again on each draw.
 */
export function KnowledgeChemicalsScreen(): ReactElement {
  const navigator = useNavigator();
  const search = useTitleSearch(_searchHint);
  const [category, setCategory] = useState<string | null>(null);
  const repository = DataRepository.instance;
  const view = buildChemicalLibrary(repository.compounds, repository.products, search.query, category);

  const open = (compound: Readonly<JsonObject>): void => {
    // The learning signal runs on by itself; its failure must not hold up or stop the page.
    PharmacySignalService.instance.emit(_signalKey, _signalValue).catch(() => undefined);
    void navigator.push(goldDetailRoute(compound));
  };

  return (
    <AppPage title={_title} titleContent={search.titleContent} actions={search.actions}>
      <ChoiceChipRow label="Compound categories">
        {view.categories.map((value) => (
          <ChoiceChip
            key={value}
            label={humanize(value)}
            selected={value === category}
            onClick={() => setCategory(toggledChoice(category, value))}
          />
        ))}
      </ChoiceChipRow>
      <Box sx={{ height: 16 }} />
      {view.sections.map((section) => (
        <_Section
          key={section.category}
          section={section}
          counts={view.counts}
          threshold={view.threshold}
          onOpen={open}
        />
      ))}
    </AppPage>
  );
}

interface _SectionProps {
  section: LibrarySection;
  counts: ReadonlyMap<string, number>;
  threshold: number;
  onOpen: (compound: Readonly<JsonObject>) => void;
}

const _Section = function Section({ section, counts, threshold, onOpen }: _SectionProps): ReactElement {
  return (
    <Box component="section" sx={{ mt: 2 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, mb: 1 }}>
        {humanize(section.category)}
      </Typography>
      {section.compounds.map((compound, index) => {
        const count = counts.get(libraryCompoundId(compound)) ?? 0;
        return (
          <_CompoundTile
            key={`${libraryCompoundId(compound)}-${index}`}
            compound={compound}
            count={count}
            mostUsed={count >= threshold}
            onOpen={onOpen}
          />
        );
      })}
    </Box>
  );
};

interface _CompoundTileProps {
  compound: Readonly<JsonObject>;
  count: number;
  mostUsed: boolean;
  onOpen: (compound: Readonly<JsonObject>) => void;
}

const _CompoundTile = function CompoundTile({ compound, count, mostUsed, onOpen }: _CompoundTileProps): ReactElement {
  const name = libraryCompoundName(compound);
  return (
    <Card variant="outlined" sx={{ borderRadius: 4, mb: 1 }}>
      <CardActionArea onClick={() => onOpen(compound)} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
        <Box sx={{ flexGrow: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
            <Typography component="span" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
              {humanize(name === '' ? _unnamed : name)}
            </Typography>
            {mostUsed && (
              <Typography
                component="span"
                sx={(theme) => ({
                  fontSize: 12,
                  fontWeight: 600,
                  px: 1,
                  py: 0.25,
                  borderRadius: 5,
                  color: theme.apothex.primaryText,
                  bgcolor: alpha(theme.apothex.primary, 0.12),
                })}
              >
                {_mostUsed}
              </Typography>
            )}
          </Box>
          <Typography variant="body2" sx={{ mt: 0.75 }}>
            {`${humanize(libraryCardCategory(compound))} - Used in ${count} product`}
          </Typography>
        </Box>
        <ChevronRight aria-hidden />
      </CardActionArea>
    </Card>
  );
};

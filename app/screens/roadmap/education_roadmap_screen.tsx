import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { useNavigator } from '../../routing/navigator';
import { roadmapYears } from '../../services/roadmap_years';
import { PharmacyEducationSpine } from '../../spine/pharmacy_education_spine';
import { AppPage } from '../../widgets/app_page';
import { LoadingIndicator } from '../../widgets/load_status';
import { yearDetailRoute, yearTitle } from './year_detail_screen';

/** The roadmap's years in document order; each opens its year page. */
export function EducationRoadmapScreen(): ReactElement {
  const navigator = useNavigator();
  const [years, setYears] = useState<readonly JsonObject[] | null>(null);

  useEffect(() => {
    let shown = true;
    PharmacyEducationSpine.instance
      .pharmacyRoadmap()
      .then(roadmapYears)
      .then(
        (loaded) => {
          if (shown) setYears(loaded);
        },
        // A roadmap that cannot be read shows as an empty list.
        () => {
          if (shown) setYears([]);
        },
      );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <AppPage title="Education Roadmap">
      {years === null ? (
        <LoadingIndicator label="Loading roadmap" />
      ) : (
        <Stack spacing={2}>
          {years.map((year, index) => (
            <_YearCard key={index} year={year} onOpen={() => void navigator.push(yearDetailRoute(years, index))} />
          ))}
        </Stack>
      )}
    </AppPage>
  );
}

const _YearCard = function YearCard({ year, onOpen }: { year: Readonly<JsonObject>; onOpen: () => void }): ReactElement {
  const summary = textOf(year['summary']);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {yearTitle(year)}
          </Typography>
          {summary.trim() !== '' && (
            <Typography variant="body2" sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
              {summary}
            </Typography>
          )}
        </Box>
        <ChevronRight aria-hidden />
      </CardActionArea>
    </Card>
  );
}

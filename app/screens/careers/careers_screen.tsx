/*
 * Shows the career records grouped under a fixed set of pathway headings. A record's track text is
 * read first, matched against ordered keyword rules to get a header, and collected with the other
 * records of that header. The screen hands the shared list page its texts, icons and two
 * callbacks, and both callbacks use the same grouping, so the track count and the headings agree
 * for the same list. The helpers keep no state and leave the records unchanged.
 */
import AltRoute from '@mui/icons-material/AltRoute';
import Work from '@mui/icons-material/Work';
import WorkOff from '@mui/icons-material/WorkOff';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { DataRepository } from '../../data/repository/data_repository';
import { ContentRecordListPage } from '../../widgets/content_record_list_page';

/**
 * These values serve both as group keys and as the heading text on screen. A new member must also
 * be added to `_orderedHeaders`: the compiler accepts a list that lacks one, and `careerGroups`
 * would then leave out that header's careers.
 */
export type CareerHeader = 'CLINICAL PHARMACY' | 'RETAIL PHARMACY' | 'MANAGED CARE' | 'INDUSTRY' | 'COSMETIC AND SKIN CARE' | 'OTHER';

// The order the groups are shown in, not the order their rules are tried in.
const _orderedHeaders: readonly CareerHeader[] = ['CLINICAL PHARMACY', 'RETAIL PHARMACY', 'MANAGED CARE', 'INDUSTRY', 'COSMETIC AND SKIN CARE', 'OTHER'];

// Tried in this order: the skin rule comes first, so "Clinical Dermatology" is skin care.
const _headerRules: readonly { header: CareerHeader; words: readonly string[] }[] = [
  { header: 'COSMETIC AND SKIN CARE', words: ['cosmetic', 'skin', 'dermatology'] },
  { header: 'CLINICAL PHARMACY', words: ['clinical', 'ambulatory', 'specialty'] },
  { header: 'RETAIL PHARMACY', words: ['retail'] },
  { header: 'MANAGED CARE', words: ['managed care'] },
  { header: 'INDUSTRY', words: ['industry'] },
];

/**
 * Null means "no track here, try the next source". A text result ends the search in `careerTrack`,
 * even when it is empty.
 */
function _trackIn(value: unknown): string | null {
  if (!isJsonObject(value)) return null;
  const track = value['track'];
  // Just undefined and null count as missing. Values such as 0 or false still go through `textOf`,
  // and a track of 7 becomes "7".
  return track === undefined || track === null ? null : textOf(track);
}

/** The career's track: "filter"."track", else "meta"."track", else "Other". */
export function careerTrack(career: Readonly<JsonObject>): string {
  return _trackIn(career['filter']) ?? _trackIn(career['meta']) ?? 'Other';
}

/**
 * Words match anywhere in the lowercased track, so the words in `_headerRules` must be lowercase
 * themselves. The first matching rule wins: "Specialty Retail" meets "specialty" in the clinical
 * rule before the retail rule is tried. A track without any match, including an empty one, gives
 * OTHER.
 */
export function headerForTrack(track: string): CareerHeader {
  const lower = track.toLowerCase();
  return _headerRules.find((rule) => rule.words.some((word) => lower.includes(word)))?.header ?? 'OTHER';
}

/** The careers under each header that has any, in the fixed header order, each group in content order. */
export function careerGroups(careers: readonly JsonObject[]): [CareerHeader, JsonObject[]][] {
  const groups = new Map<CareerHeader, JsonObject[]>();
  for (const career of careers) {
    const header = headerForTrack(careerTrack(career));
    // Appending to the end keeps content order within a group. Industry "a", retail "c", industry
    // "d" gives INDUSTRY [a, d] and RETAIL PHARMACY [c].
    groups.set(header, [...(groups.get(header) ?? []), career]);
  }
  // The filter drops headers without careers, which is also what makes the `!` valid: `get` is
  // called just for headers the map holds.
  return _orderedHeaders.filter((header) => groups.has(header)).map((header) => [header, groups.get(header)!]);
}

/**
 * The icon is decoration beside text, so it is hidden from assistive technology. Its parameter is
 * capitalised because JSX would take a lowercase name for an HTML element.
 */
const _icon = (Icon: typeof Work): ReactNode => <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />;

/**
 * `records` is a function, so the repository is read when the page calls it, not when this element
 * is created. The order of `titleKeys` matters: the first key that is present supplies the title,
 * even if its text is blank and leads to the fallback.
 */
export function CareersScreen(): ReactElement {
  return (
    <ContentRecordListPage
      title="Career Intelligence"
      records={() => DataRepository.instance.careers}
      texts={{
        titleKeys: ['title', 'name', 'role'],
        titleFallback: 'Career Path',
        summaryFallback: 'Open this career path to review the full career record.',
      }}
      heroIcon={_icon(Work)}
      heroHeading="Applied pharmacy career intelligence"
      heroText="Core-backed career records are grouped into pharmacy pathways so learners can compare roles, readiness signals, and next development decisions."
      chips={(careers) => [`${careers.length} careers`, `${careerGroups(careers).length} tracks`, 'Career readiness']}
      decisionText="Career decisions should compare role focus, training expectations, patient or product context, and the skills needed to move from interest to readiness."
      actionIcon={_icon(AltRoute)}
      actionText="Recommended next action: open a career path, review the role expectations, then compare it with programs, employers, and resources before choosing a learning path."
      emptyIcon={_icon(WorkOff)}
      emptyHeading="Core career data pending"
      emptyText="The career repository is connected, but no career records were returned for this session."
      renderRecords={(careers, card) => {
        // The index runs on across groups and restarts with each call, so it is a card's place in
        // display order, not in the content list. For careers listed as retail, skin care,
        // clinical, the clinical card gets 0, retail 1 and skin care 2.
        let index = 0;
        return careerGroups(careers).map(([header, group]) => (
          <Fragment key={header}>
            <Typography component="h2" variant="overline" sx={{ fontWeight: 700, pt: 1 }}>
              {header}
            </Typography>
            {group.map((career) => card(career, index++))}
          </Fragment>
        ));
      }}
    />
  );
}

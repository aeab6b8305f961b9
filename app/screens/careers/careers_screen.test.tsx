/*
 * Checks how careers are sorted under headings and how the four content lists are drawn. The
 * track, header and grouping helpers are called directly with plain records, while the list
 * screens are reached through their routes, so routing, page and cards run together. Route tests
 * first replace getters on the shared repository instance and then render, because a screen takes
 * its records from that instance. The replaced getters are put back after each test, which keeps
 * one test's records out of the next.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { DataRepository } from '../../data/repository/data_repository';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { safeText } from '../../widgets/content_record_list_page';
import { careerGroups, careerTrack, headerForTrack } from './careers_screen';

beforeAll(async () => {
  // Each preload is awaited before the first test starts, so the waits inside the route tests need
  // not also cover loading a screen's module.
  for (const name of ['CareersScreen', 'EmployersScreen', 'ProgramsScreen', 'ResourcesScreen'] as const) await preloadScreen(builtScreens[name]);
});

afterEach(() => {
  // The spies sit on a singleton that outlives a test. Without this, a list set by one test would
  // still be returned in later ones.
  vi.restoreAllMocks();
});

/**
 * Makes the repository report itself loaded and return the given records. A list that is not named
 * keeps its real getter, so a test has to name each list whose contents it relies on.
 */
function _content(lists: Partial<Record<'careers' | 'employers' | 'programs' | 'resources', JsonObject[]>>) {
  vi.spyOn(DataRepository.instance, 'isLoaded', 'get').mockReturnValue(true);
  for (const [list, records] of Object.entries(lists)) {
    // The cast just satisfies the type of `spyOn`. At run time `list` is the actual key, so `{
    // employers: [] }` replaces the `employers` getter, not `careers`.
    vi.spyOn(DataRepository.instance, list as 'careers', 'get').mockReturnValue(records);
  }
}

describe('career tracks', () => {
  // The first column fills the test title and is ignored by the body. The two "Other" rows reach
  // the default differently: one record lacks both members, while the other has them in shapes
  // that carry no `track`.
  it.each<[string, JsonObject, string]>([
    ['the filter track first', { filter: { track: 'Clinical Dermatology' }, meta: { track: 'Retail' } }, 'Clinical Dermatology'],
    ['the meta track when the filter has none', { filter: { other: 1 }, meta: { track: 'Industry' } }, 'Industry'],
    ['the meta track when the filter track is null', { filter: { track: null }, meta: { track: 'Industry' } }, 'Industry'],
    ['Other without filter or meta', { title: 'x' }, 'Other'],
    ['Other when the filter is not an object', { filter: 'Retail', meta: ['Retail'] }, 'Other'],
    ['a number track by its text', { filter: { track: 7 } }, '7'],
  ])('reads %s', (_case, career, track) => {
    expect(careerTrack(career)).toBe(track);
  });

  // Several tracks match more than one rule, which pins the order of the rules. "Specialty Retail"
  // contains words of both the clinical and the retail rule and must come out as clinical, since
  // that rule is tried first. "MANAGED CARE" shows that case does not matter.
  it.each([
    ['Clinical Dermatology', 'COSMETIC AND SKIN CARE'],
    ['Specialty Retail', 'CLINICAL PHARMACY'],
    ['Cosmetic Science', 'COSMETIC AND SKIN CARE'],
    ['Ambulatory Care Clinical', 'CLINICAL PHARMACY'],
    ['Retail / Community Pharmacy', 'RETAIL PHARMACY'],
    ['MANAGED CARE', 'MANAGED CARE'],
    ['Industry', 'INDUSTRY'],
    ['Other', 'OTHER'],
  ])('heads the track %s as %s', (track, header) => {
    expect(headerForTrack(track)).toBe(header);
  });

  it('groups in the fixed header order, each group in content order', () => {
    // The input order differs from the header order on purpose: an industry career comes first,
    // yet the retail group must lead. Career "b" has no track and so lands under OTHER.
    const careers: JsonObject[] = [
      { title: 'a', filter: { track: 'Industry' } },
      { title: 'b' },
      { title: 'c', filter: { track: 'Retail' } },
      { title: 'd', filter: { track: 'Industry' } },
    ];
    // Careers are reduced to their titles so that one comparison covers the order of groups, the
    // order inside each group and the absence of headers without careers.
    expect(careerGroups(careers).map(([header, group]) => [header, group.map((career) => career['title'])])).toEqual([
      ['RETAIL PHARMACY', ['c']],
      ['INDUSTRY', ['a', 'd']],
      ['OTHER', ['b']],
    ]);
  });
});

describe('safeText', () => {
  // A key is chosen by being present and not null, and its text is judged afterwards. With `title:
  // '  '` the search stops at `title`, the trimmed text is empty and the fallback is used,
  // although `name` holds a usable value.
  it.each<[string, JsonObject, string]>([
    ['the first present key', { title: ' Pharmacist ', name: 'n' }, 'Pharmacist'],
    ['a blank first key as the fallback, not the next key', { title: '  ', name: 'Named' }, 'Career Path'],
    ['a null key as absent', { title: null, name: 'Named' }, 'Named'],
    ['the fallback without any key', {}, 'Career Path'],
  ])('takes %s', (_case, record, text) => {
    expect(safeText(record, ['title', 'name', 'role'], 'Career Path')).toBe(text);
  });
});

describe('list screens', () => {
  it('groups careers under their track headers and opens a career on its detail page', async () => {
    // Each record covers a different path: a plain title with a filter track, a blank title that
    // must give the fallback, and a `role` title whose track comes from `meta`. They are listed as
    // retail, skin care, clinical, so the display order must differ from the content order.
    _content({
      careers: [
        { title: 'Community Pharmacist', summary: 'Dispensing and counseling.', filter: { track: 'Retail' } },
        { title: '', name: 'Hidden by the blank title', filter: { track: 'Clinical Dermatology' } },
        { role: 'Health-system pharmacist', meta: { track: 'Clinical' } },
      ],
    });
    const user = userEvent.setup();
    renderAppRoute('/careers');
    expect(await screen.findByText('3 careers')).toBeVisible();
    expect(screen.getByText('3 tracks')).toBeVisible();
    const order = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    // The page has other second-level headings above the records, so the last three are compared.
    expect(order.slice(-3)).toEqual(['CLINICAL PHARMACY', 'RETAIL PHARMACY', 'COSMETIC AND SKIN CARE']);
    // The button's accessible name joins title and summary. This record has a blank title and no
    // summary, so both fallbacks must appear, one after the other.
    expect(screen.getByRole('button', { name: /^Career Path Open this career path to review the full career record\./ })).toBeVisible();

    await user.click(screen.getByRole('button', { name: /^Community Pharmacist/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Community Pharmacist' })).toBeVisible();
  });

  it.each<[string, 'careers' | 'employers' | 'programs' | 'resources', string, string]>([
    ['/careers', 'careers', '0 careers', 'Core career data pending'],
    ['/employers', 'employers', '0 employers', 'Core employer data pending'],
    ['/programs', 'programs', '0 programs', 'Core program data pending'],
    ['/resources', 'resources', '0 resources', 'Core resource data pending'],
  ])('shows %s without records as the hero, the guidance and the empty state', async (route, list, chip, empty) => {
    // An empty list on a loaded repository is a finished result, so the page must show its empty
    // state and not a loading one.
    _content({ [list]: [] });
    renderAppRoute(route);
    expect(await screen.findByText(chip)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Decision explanation' })).toBeVisible();
    expect(screen.getByText(/^Recommended next action: /)).toBeVisible();
    expect(screen.getByRole('heading', { name: empty })).toBeVisible();
    // Grouping no careers gives no groups, hence zero tracks. The other three lists are not
    // checked for a track chip.
    if (list === 'careers') expect(screen.getByText('0 tracks')).toBeVisible();
  });

  it('shows resources in content order, with the fallback summary where one has none', async () => {
    _content({ resources: [{ resource: 'DailyMed', url: 'https://dailymed.nlm.nih.gov/' }, { title: 'PubChem', one_liner: 'Chemistry data.' }] });
    renderAppRoute('/resources');
    // The pattern matches both cards, and the query returns them in document order, so the
    // comparison below also checks their order.
    const cards = await screen.findAllByRole('button', { name: /^(DailyMed|PubChem)/ });
    // `/./` picks the elements inside a card that hold text of their own. Exactly two lines are
    // expected for each card, so the first record's `url` must not be printed on it.
    expect(cards.map((card) => within(card).getAllByText(/./).map((line) => line.textContent))).toEqual([
      ['DailyMed', 'Open this resource to review the full resource record.'],
      ['PubChem', 'Chemistry data.'],
    ]);
  });
});

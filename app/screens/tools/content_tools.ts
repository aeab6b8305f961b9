// The selections behind the beauty and career content tools: stateless, rebuilt from the content
// on every draw. Every text is read the same way (absent "", else the trimmed text form), and every
// list field that is not a list reads as an empty list.
import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { firstPresent, trimmedText } from '../../../core/support/json_readers';
import { compareCodeUnits } from '../../../core/support/text_order';

/** The trimmed texts of a list's entries, empty ones dropped; a value that is not a list gives none. */
export function contentTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(trimmedText).filter((text) => text !== '');
}

function _searchText(title: string, summary: string, tags: readonly string[]): string {
  return `${title} ${summary} ${tags.join(' ')}`.toLowerCase();
}

function _matches(search: string, keywords: readonly string[]): boolean {
  return keywords.some((keyword) => search.includes(keyword));
}

function _byTitle<T extends { readonly sortTitle: string }>(items: T[]): T[] {
  // Array.prototype.sort is stable, so equal titles keep their content order.
  return items.sort((a, b) => compareCodeUnits(a.sortTitle, b.sortTitle));
}

// ---- Beauty internship planner ----

export const INTERNSHIP_KEYWORDS = ['beauty', 'cosmetic', 'skin', 'rhode', 'sephora', 'e.l.f'] as const;

export interface InternshipTrack {
  readonly title: string;
  readonly summary: string;
  readonly skills: readonly string[];
  readonly preparation: readonly string[];
}

export interface InternshipEmployer {
  readonly record: JsonObject;
  readonly name: string;
  readonly summary: string;
  readonly tags: readonly string[];
  /** The entries of "internships" that are objects, in list order. */
  readonly tracks: readonly InternshipTrack[];
  readonly sortTitle: string;
}

export interface InternshipPlan {
  readonly employers: readonly InternshipEmployer[];
  readonly companies: number;
  /** Every entry of the kept employers' lists, objects or not. */
  readonly tracks: number;
}

function _track(record: JsonObject): InternshipTrack {
  return {
    title: trimmedText(record['title']),
    summary: trimmedText(record['summary']),
    skills: contentTextList(record['skills']),
    preparation: contentTextList(record['preparation']),
  };
}

/** The beauty employers with at least one internship entry, by "title" alone in code-unit order. */
export function internshipPlan(employers: readonly JsonObject[]): InternshipPlan {
  const kept: InternshipEmployer[] = [];
  let tracks = 0;
  for (const record of employers) {
    const name = trimmedText(firstPresent(record, ['title', 'name']));
    const summary = trimmedText(firstPresent(record, ['summary', 'description']));
    const tags = contentTextList(record['tags']);
    const internships = record['internships'];
    if (!Array.isArray(internships) || internships.length === 0) continue;
    if (!_matches(_searchText(name, summary, tags), INTERNSHIP_KEYWORDS)) continue;
    tracks += internships.length;
    kept.push({
      record,
      name,
      summary,
      tags,
      tracks: internships.filter(isJsonObject).map(_track),
      // An employer with only "name" sorts as an empty title, before every titled one.
      sortTitle: trimmedText(record['title']),
    });
  }
  return { employers: _byTitle(kept), companies: kept.length, tracks };
}

// ---- Portfolio builder and natural ingredient checker ----

export const PORTFOLIO_KEYWORDS = ['portfolio', 'case-study', 'case study', 'capstone', 'interview', 'application sprint'] as const;
export const NATURAL_INGREDIENT_KEYWORDS = [
  'natural ingredient',
  'fruit',
  'fragrance',
  'perfume',
  'aroma',
  'langsat',
  'lanzones',
] as const;

export interface TopicCardData {
  readonly record: JsonObject;
  readonly title: string;
  readonly summary: string;
  readonly tags: readonly string[];
  readonly sortTitle: string;
}

/** The topics whose lower-cased title, summary and tags contain a keyword, by title in code-unit order. */
export function keywordTopics(topics: readonly JsonObject[], keywords: readonly string[]): TopicCardData[] {
  const kept: TopicCardData[] = [];
  for (const record of topics) {
    const title = trimmedText(record['title']);
    const summary = trimmedText(record['summary']);
    const tags = contentTextList(record['tags']);
    if (!_matches(_searchText(title, summary, tags), keywords)) continue;
    kept.push({ record, title, summary, tags, sortTitle: title });
  }
  return _byTitle(kept);
}

// ---- Career launch hub ----

export interface CareerHubSection {
  readonly title: string;
  readonly ids: readonly string[];
}

export const CAREER_HUB_SECTIONS: readonly CareerHubSection[] = [
  { title: 'Career Paths', ids: ['career-launch-master-guide', 'beauty-early-career-role-map'] },
  {
    title: 'Companies',
    ids: [
      'company-internship-strategy-guide',
      'employer_loreal',
      'employer_estee_lauder',
      'employer_ulta_beauty',
      'employer_sephora',
      'employer_rhode_elf_beauty',
      'employer_diptyque_sas',
    ],
  },
  {
    title: 'Internships',
    ids: ['company-internship-strategy-guide', 'beauty-application-sprint-plan', 'diptyque-fragrance-ingredient-internship-pathway'],
  },
  {
    title: 'Start A Company',
    ids: [
      'start-a-company-beauty-fragrance-pathway',
      'perfume-chemistry-set-business-starter',
      'natural-ingredient-lanzones-langsat-perfume-accord',
    ],
  },
  { title: 'Business Models', ids: ['beauty-business-models-framework', 'beauty-product-case-study-framework'] },
  { title: 'Certifications', ids: ['certifications-skills-builder-roadmap', 'beauty-regulatory-quality-pathway'] },
  {
    title: 'Portfolio Projects',
    ids: ['beauty-portfolio-interview-pack', 'beauty-product-case-study-framework', 'beauty-case-study-capstone-submission-checklist'],
  },
  { title: 'School Roadmap', ids: ['school-roadmap-application-prep-guide'] },
  { title: 'Skills Builder', ids: ['certifications-skills-builder-roadmap', 'beauty-early-career-role-map'] },
  {
    title: 'Application Prep',
    ids: ['school-roadmap-application-prep-guide', 'beauty-application-sprint-plan', 'career-launch-capstone-checklist'],
  },
];

/**
 * The records by trimmed id text over the lists in the order given (knowledge topics, employers,
 * careers, programs): the first record with an id wins, and blank ids are skipped.
 */
export function careerHubIndex(lists: readonly (readonly JsonObject[])[]): Map<string, JsonObject> {
  const index = new Map<string, JsonObject>();
  for (const list of lists) {
    for (const record of list) {
      const id = trimmedText(record['id']);
      if (id === '' || index.has(id)) continue;
      index.set(id, record);
    }
  }
  return index;
}

/** One tile per id of the section that the index holds, in the section's order. */
export function careerSectionRecords(section: CareerHubSection, index: ReadonlyMap<string, JsonObject>): JsonObject[] {
  return section.ids.flatMap((id) => {
    const record = index.get(id);
    return record === undefined ? [] : [record];
  });
}

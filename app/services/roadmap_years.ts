import { isJsonObject, type JsonObject } from '../../core/support/json';
import { textOf, typedList, typedMap } from '../../core/support/json_readers';

/** The eight checklist sections of a roadmap year, in the order the year page shows them. */
export const ROADMAP_SECTIONS = Object.freeze([
  { key: 'academicFocus', label: 'Academic Focus' },
  { key: 'skillDevelopment', label: 'Skill Development' },
  { key: 'experiential', label: 'Experiential' },
  { key: 'milestones', label: 'Milestones' },
  { key: 'residencyTrack', label: 'Residency Track' },
  { key: 'performanceTargets', label: 'Performance Targets' },
  { key: 'risks', label: 'Risks' },
  { key: 'parentGuidance', label: 'Parent Guidance' },
] as const);

export type RoadmapSectionKey = (typeof ROADMAP_SECTIONS)[number]['key'];

/**
 * The years of a roadmap document: the JSON-object entries of "roadmap"."phases", in document order.
 * Either member absent gives no years; either of the wrong type fails with a TypeError.
 */
export function roadmapYears(document: Readonly<JsonObject>): JsonObject[] {
  const roadmap = typedMap(document['roadmap'], 'roadmap');
  return typedList(roadmap['phases'], 'roadmap.phases').filter(isJsonObject);
}

/** The year's checklist id: the text of "id", else of "title", else "year". */
export function roadmapYearId(year: Readonly<JsonObject>): string {
  for (const key of ['id', 'title']) {
    const value = year[key];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return 'year';
}

/** A section's items: the text of each list element whose trimmed text is not empty; a non-list gives none. */
export function roadmapSectionItems(year: Readonly<JsonObject>, sectionKey: RoadmapSectionKey): string[] {
  const value = year[sectionKey];
  if (!Array.isArray(value)) return [];
  return value.map((item) => textOf(item)).filter((item) => item.trim() !== '');
}

/** The progress key of the item at `index` among the section's kept items. */
export function roadmapItemKey(yearId: string, sectionKey: RoadmapSectionKey, index: number): string {
  return `${yearId}_${sectionKey}_${index}`;
}

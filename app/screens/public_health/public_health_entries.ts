import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { objectEntries, trimmedText } from '../../../core/support/json_readers';
import { ContentRepository } from '../../data/content_repository';

export const AUTHORITY_FALLBACK = 'Unknown source';
export const SUMMARY_FALLBACK = 'No summary available.';
export const POPULATION_NOTES_FALLBACK = 'No population notes available.';

/**
 * The "entries" of the content's "public_health" object, copied; a missing object or a non-list
 * gives none, and an entry that is not an object fails the whole read.
 */
export async function loadPublicHealthEntries(): Promise<JsonObject[]> {
  const content = await ContentRepository.instance.load();
  const publicHealth = content['public_health'];
  if (!isJsonObject(publicHealth)) return [];
  const entries = publicHealth['entries'];
  if (!Array.isArray(entries)) return [];
  return [...objectEntries(entries, 'public_health.entries')];
}

export interface PublicHealthCardText {
  readonly authority: string;
  readonly summary: string;
  readonly populationNotes: string;
}

function _display(value: unknown, fallback: string): string {
  const text = trimmedText(value);
  return text === '' ? fallback : text;
}

export function publicHealthCardText(entry: Readonly<JsonObject>): PublicHealthCardText {
  return {
    authority: _display(entry['authority'], AUTHORITY_FALLBACK),
    summary: _display(entry['summary'], SUMMARY_FALLBACK),
    populationNotes: _display(entry['population_notes'], POPULATION_NOTES_FALLBACK),
  };
}

import type { JsonObject } from '../../../core/support/json';
import { firstPresent, trimmedText } from '../../../core/support/json_readers';

export const TOPIC_TITLE_FALLBACK = 'Knowledge Topic';
export const TOPIC_SUMMARY_FALLBACK = 'Open this topic to review the full knowledge record.';

// The first key the topic holds decides; a blank value there takes the fallback, not the next key.
function _displayText(topic: Readonly<JsonObject>, keys: readonly string[], fallback: string): string {
  const text = trimmedText(firstPresent(topic, keys));
  return text === '' ? fallback : text;
}

export function topicTitle(topic: Readonly<JsonObject>): string {
  return _displayText(topic, ['title', 'name', 'label'], TOPIC_TITLE_FALLBACK);
}

export function topicSummary(topic: Readonly<JsonObject>): string {
  return _displayText(topic, ['summary', 'description', 'one_liner'], TOPIC_SUMMARY_FALLBACK);
}

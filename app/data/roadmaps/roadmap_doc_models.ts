import { frozenRecord } from '../../../core/support/frozen_record';
import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { typedMap, typedText } from '../../../core/support/json_readers';

export interface RoadmapMetaFields {
  readonly id: string;
  readonly version: string;
  readonly scope: string;
  readonly lastUpdated: string;
}

/** The roadmap document's "meta" block; each field is "" when absent. */
export class RoadmapMeta extends frozenRecord<RoadmapMetaFields>() {
  /** A present field that is not a text fails with a TypeError. */
  static fromJson(json: Readonly<JsonObject>): RoadmapMeta {
    return new RoadmapMeta({
      id: typedText(json['id'], '', 'meta.id'),
      version: typedText(json['version'], '', 'meta.version'),
      scope: typedText(json['scope'], '', 'meta.scope'),
      lastUpdated: typedText(json['lastUpdated'], '', 'meta.lastUpdated'),
    });
  }
}

export interface RoadmapDocFields {
  /** The whole decoded document, unchanged; the roadmap screens read its other members themselves. */
  readonly raw: JsonObject;
  readonly meta: RoadmapMeta;
}

/** A decoded roadmap document with its meta block. */
export class RoadmapDoc extends frozenRecord<RoadmapDocFields>() {
  /** Fails with the JSON parser's error on malformed text and a TypeError when the top level is not an object. */
  static decode(text: string): RoadmapDoc {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new TypeError('Expected a JSON object at the top of the roadmap document.');
    return RoadmapDoc.fromJson(decoded);
  }

  static fromJson(json: JsonObject): RoadmapDoc {
    return new RoadmapDoc({ raw: json, meta: RoadmapMeta.fromJson(typedMap(json['meta'], 'meta')) });
  }
}

import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { RoadmapDoc, RoadmapMeta } from './roadmap_doc_models';

describe('RoadmapMeta.fromJson', () => {
  it('reads the four texts, each empty when absent', () => {
    expect({ ...RoadmapMeta.fromJson({ id: 'roadmap_us', version: '1.0.0', lastUpdated: '2026-01-15', extra: 3 }) }).toEqual({
      id: 'roadmap_us',
      version: '1.0.0',
      scope: '',
      lastUpdated: '2026-01-15',
    });
  });

  it.each(['id', 'version', 'scope', 'lastUpdated'])('fails with a type error when "%s" is not a text', (key) => {
    expect(() => RoadmapMeta.fromJson({ [key]: 1 })).toThrow(new TypeError(`Expected a text for meta.${key}, found number.`));
  });
});

describe('RoadmapDoc', () => {
  it('holds the decoded document unchanged beside its meta', () => {
    const document: JsonObject = { meta: { id: 'r' }, roadmap: { phases: [] }, careers: [] };
    const doc = RoadmapDoc.fromJson(document);
    expect(doc.raw).toBe(document);
    expect(doc.meta.id).toBe('r');
  });

  it('reads a document without "meta" with an empty meta', () => {
    expect({ ...RoadmapDoc.decode('{"roadmap": {}}').meta }).toEqual({ id: '', version: '', scope: '', lastUpdated: '' });
  });

  it.each([
    ['a top-level list', '[]'],
    ['a top-level text', '"roadmap"'],
    ['a meta list', '{"meta": []}'],
    ['a numeric version', '{"meta": {"version": 2}}'],
  ])('fails decoding %s with a type error', (_case, text) => {
    expect(() => RoadmapDoc.decode(text)).toThrow(TypeError);
  });

  it('passes on the parser error for malformed text', () => {
    expect(() => RoadmapDoc.decode('{"meta": ')).toThrow(SyntaxError);
  });
});

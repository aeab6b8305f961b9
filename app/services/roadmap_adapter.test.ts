import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { RoadmapAdapter } from './roadmap_adapter';

describe('RoadmapAdapter.fromJson', () => {
  it.each<[string, JsonObject]>([
    ['no "roadmap"', { meta: {} }],
    ['a null "roadmap"', { roadmap: null }],
    ['a roadmap without "phases"', { roadmap: { title: 'Roadmap' } }],
    ['an empty phase list', { roadmap: { phases: [] } }],
  ])('gives no phases for %s', (_case, document) => {
    expect(RoadmapAdapter.fromJson(document)).toEqual([]);
  });

  it('keeps the stored order of phases and sections and ignores members it does not read', () => {
    const phases = RoadmapAdapter.fromJson({
      roadmap: {
        phases: [
          { title: 'PharmD', summary: 'Four professional years.', milestones: ['APPE'], sections: [{ title: 'A', content: 'a' }, { title: 'B' }] },
          { title: 'Licensure', sections: [] },
        ],
      },
    });
    expect(phases.map((phase) => ({ title: phase.title, summary: phase.summary, sections: phase.sections.map((s) => [s.title, s.content]) }))).toEqual([
      { title: 'PharmD', summary: 'Four professional years.', sections: [['A', 'a'], ['B', '']] },
      { title: 'Licensure', summary: '', sections: [] },
    ]);
  });

  it.each<[string, JsonObject, string]>([
    ['a roadmap that is a list', { roadmap: [] }, 'roadmap'],
    ['phases that are an object', { roadmap: { phases: {} } }, 'roadmap.phases'],
    ['a phase that is a text', { roadmap: { phases: ['Year 1'] } }, 'roadmap.phases[0]'],
    ['a null phase', { roadmap: { phases: [null] } }, 'roadmap.phases[0]'],
    ['a number as a title', { roadmap: { phases: [{ title: 1 }] } }, 'roadmap.phases[0].title'],
    ['a list as a summary', { roadmap: { phases: [{ title: 'P1', summary: ['x'] }] } }, 'roadmap.phases[0].summary'],
    ['sections that are a text', { roadmap: { phases: [{ sections: 'Overview' }] } }, 'roadmap.phases[0].sections'],
    ['a section that is a list', { roadmap: { phases: [{}, { sections: [[]] }] } }, 'roadmap.phases[1].sections[0]'],
    ['a boolean as a section title', { roadmap: { phases: [{ sections: [{ title: true }] }] } }, 'roadmap.phases[0].sections[0].title'],
    ['a number as a section content', { roadmap: { phases: [{ sections: [{ content: 7 }] }] } }, 'roadmap.phases[0].sections[0].content'],
  ])('fails with a type error naming the member on %s', (_case, document, where) => {
    expect(() => RoadmapAdapter.fromJson(document)).toThrow(TypeError);
    expect(() => RoadmapAdapter.fromJson(document)).toThrow(where);
  });
});

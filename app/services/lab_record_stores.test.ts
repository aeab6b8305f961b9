import { describe, expect, it } from 'vitest';
import { DocumentationRecord } from '../models/documentation_record';
import { LotRecord } from '../models/lot_record';
import { QualityReviewRecord } from '../models/quality_review_record';
import { ResearchProject } from '../models/research_project';
import { installMemoryPlatform } from '../platform/memory_platform';
import { DOCUMENTATION_RECORDS_KEY, DocumentationRecordStore } from './documentation_record_store';
import { LOT_RECORDS_KEY, LotRecordStore } from './lot_record_store';
import { QUALITY_REVIEW_RECORDS_KEY, QualityReviewStore } from './quality_review_store';
import { RESEARCH_PROJECTS_KEY, ResearchProjectStore } from './research_project_store';

interface _ListStore {
  load(): Promise<readonly { id: string }[]>;
  save(id: string): Promise<void>;
}

const _listStores: readonly (readonly [string, string, _ListStore])[] = [
  [
    'lot',
    LOT_RECORDS_KEY,
    { load: () => LotRecordStore.loadRecords(), save: (id) => LotRecordStore.saveRecord(LotRecord.fromJson({ id, materialName: 'Wax' })) },
  ],
  [
    'documentation',
    DOCUMENTATION_RECORDS_KEY,
    {
      load: () => DocumentationRecordStore.loadRecords(),
      save: (id) => DocumentationRecordStore.saveRecord(DocumentationRecord.fromJson({ id, status: 'Missing' })),
    },
  ],
  [
    'quality review',
    QUALITY_REVIEW_RECORDS_KEY,
    {
      load: () => QualityReviewStore.loadRecords(),
      save: (id) => QualityReviewStore.saveRecord(QualityReviewRecord.fromJson({ id, formulaComplete: true })),
    },
  ],
];

describe.each(_listStores)('the %s store', (_kind, key, store) => {
  it('loads nothing from an empty store and the latest save first', async () => {
    installMemoryPlatform();
    expect(await store.load()).toEqual([]);
    for (const id of ['A', 'B', 'C']) await store.save(id);
    expect((await store.load()).map((record) => record.id)).toEqual(['C', 'B', 'A']);
  });

  it('skips broken entries without rewriting them, and later saves append after them', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = ['not json', '42', JSON.stringify({ id: 'kept' })];
    await preferences.setStringList(key, stored);
    expect((await store.load()).map((record) => record.id)).toEqual(['kept']);
    expect(await preferences.getStringList(key)).toEqual(stored);

    await store.save('new');
    const after = await preferences.getStringList(key);
    expect(after?.slice(0, 3)).toEqual(stored);
    expect(after).toHaveLength(4);
  });

  it('keeps both records of two saves not awaited one after the other', async () => {
    installMemoryPlatform();
    await Promise.all([store.save('a'), store.save('b')]);
    expect((await store.load()).map((record) => record.id)).toEqual(['b', 'a']);
  });
});

describe('LotRecordStore.clearRecords', () => {
  it('removes the key', async () => {
    const { preferences } = installMemoryPlatform();
    await LotRecordStore.saveRecord(LotRecord.fromJson({ id: 'lot-1' }));
    await LotRecordStore.clearRecords();
    expect(await preferences.getStringList(LOT_RECORDS_KEY)).toBeNull();
  });
});

function _project(id: string, title = `Project ${id}`): ResearchProject {
  return ResearchProject.fromJson({ id, title, references: ['R'] });
}

describe('ResearchProjectStore', () => {
  it('keeps projects in the order saved and moves a re-saved project to the end with its new content', async () => {
    installMemoryPlatform();
    expect(await ResearchProjectStore.loadProjects()).toEqual([]);
    for (const id of ['A', 'B', 'C']) await ResearchProjectStore.saveProject(_project(id));
    expect((await ResearchProjectStore.loadProjects()).map((project) => project.id)).toEqual(['A', 'B', 'C']);

    await ResearchProjectStore.saveProject(_project('A', 'Renamed'));
    const projects = await ResearchProjectStore.loadProjects();
    expect(projects.map((project) => [project.id, project.title])).toEqual([
      ['B', 'Project B'],
      ['C', 'Project C'],
      ['A', 'Renamed'],
    ]);
  });

  it('keeps an entry it cannot read as stored and in its place when it replaces a project by id', async () => {
    const { preferences } = installMemoryPlatform();
    const broken = '{"id": "half';
    await preferences.setStringList(RESEARCH_PROJECTS_KEY, [
      JSON.stringify(_project('A').toJson()),
      broken,
      '"a text"',
      JSON.stringify(_project('B').toJson()),
    ]);
    await ResearchProjectStore.saveProject(_project('A', 'Again'));
    expect(await preferences.getStringList(RESEARCH_PROJECTS_KEY)).toEqual([
      broken,
      '"a text"',
      JSON.stringify(_project('B').toJson()),
      JSON.stringify(_project('A', 'Again').toJson()),
    ]);
  });

  it('writes every project it does not replace back exactly as stored, unknown members and odd ids included', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = [
      JSON.stringify({ ...(_project('A').toJson() as object), fromNewerBuild: ['kept'] }),
      JSON.stringify({ ...(_project('B').toJson() as object), id: { x: 1 } }),
      '{ "id": "C", "title": "Spaced out" }',
    ];
    await preferences.setStringList(RESEARCH_PROJECTS_KEY, stored);
    await ResearchProjectStore.saveProject(_project('D'));
    expect(await preferences.getStringList(RESEARCH_PROJECTS_KEY)).toEqual([...stored, JSON.stringify(_project('D').toJson())]);
  });

  it('keeps both projects of two saves not awaited one after the other, ids compared exactly', async () => {
    installMemoryPlatform();
    await Promise.all([ResearchProjectStore.saveProject(_project('x')), ResearchProjectStore.saveProject(_project('X'))]);
    expect((await ResearchProjectStore.loadProjects()).map((project) => project.id)).toEqual(['x', 'X']);
  });

  it('clears by writing an empty list', async () => {
    const { preferences } = installMemoryPlatform();
    await ResearchProjectStore.saveProject(_project('A'));
    await ResearchProjectStore.clearProjects();
    expect(await preferences.getStringList(RESEARCH_PROJECTS_KEY)).toEqual([]);
  });
});

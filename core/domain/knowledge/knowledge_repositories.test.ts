import { beforeEach, describe, expect, it, vi } from 'vitest';

// The repositories hold process-wide state that is never cleared, so each case loads fresh modules.
async function _fresh() {
  vi.resetModules();
  const [pharmacy, chemistry, perfume, publicHealth, kinesiology, incident, errors] = await Promise.all([
    import('./pharmacy/pharmacy_content_repository'),
    import('./chemistry/chemistry_knowledge_repository'),
    import('./pharmacy/perfume_knowledge_repository'),
    import('./public_health/public_health_repository'),
    import('./kinesiology/kinesiology_repository'),
    import('./criminology/incident_repository'),
    import('./repository_not_loaded'),
  ]);
  return {
    Pharmacy: pharmacy.PharmacyContentRepository,
    Chemistry: chemistry.ChemistryKnowledgeRepository,
    Perfume: perfume.PerfumeKnowledgeRepository,
    PublicHealth: publicHealth.PublicHealthRepository,
    Kinesiology: kinesiology.KinesiologyRepository,
    Incident: incident.IncidentRepository,
    RepositoryNotLoadedError: errors.RepositoryNotLoadedError,
  };
}

type _Repos = Awaited<ReturnType<typeof _fresh>>;
let repos: _Repos;

beforeEach(async () => {
  repos = await _fresh();
});

describe('a knowledge repository read before it is filled', () => {
  it.each<[string, (r: _Repos) => unknown]>([
    ['PharmacyContentRepository not loaded', (r) => r.Pharmacy.content],
    ['ChemistryKnowledgeRepository not loaded', (r) => r.Chemistry.compoundsDocument],
    ['ChemistryKnowledgeRepository not loaded', (r) => r.Chemistry.getRelationships()],
    ['PerfumeKnowledgeRepository not loaded', (r) => r.Perfume.safetyBoundary],
    ['KinesiologyRepository not loaded', (r) => r.Kinesiology.getAllMovements()],
    ['IncidentRepository not loaded', (r) => r.Incident.getAll()],
  ])('fails with "%s"', (message, read) => {
    let thrown: unknown;
    try {
      read(repos);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(repos.RepositoryNotLoadedError);
    expect((thrown as Error).message).toBe(message);
  });

  it('reports itself not loaded until its loader runs', () => {
    expect([repos.Pharmacy, repos.Chemistry, repos.Perfume, repos.PublicHealth, repos.Kinesiology].map((r) => r.isLoaded)).toEqual([
      false, false, false, false, false,
    ]);
    repos.PublicHealth.load({ entries: [] });
    expect(repos.PublicHealth.isLoaded).toBe(true);
  });
});

describe('a filled repository', () => {
  it('hands out read-only top-level copies whose nested values are shared', () => {
    const knowledge = [{ id: 'k1', title: 'Renal dosing' }];
    const document = { knowledge, version: 1 };
    repos.Pharmacy.load(document, { exam: 1 }, { curriculum: [] });

    const first = repos.Pharmacy.content;
    const second = repos.Pharmacy.content;
    expect(first).toEqual(document);
    expect(first).not.toBe(second);
    expect(() => {
      (first as Record<string, unknown>)['version'] = 2;
    }).toThrow(TypeError);
    expect(first['knowledge']).toBe(knowledge);
    // The repository kept its own top level: changing the handed-in document does not reach it.
    (document as Record<string, unknown>)['version'] = 3;
    expect(repos.Pharmacy.content['version']).toBe(1);
  });

  it('never fails again once filled, and IncidentRepository still fails', () => {
    repos.Chemistry.load({ relationships: [] }, { compounds: [] }, {}, {});
    repos.Perfume.load({});
    expect(() => repos.Chemistry.compoundsDocument).not.toThrow();
    expect(repos.Perfume.safetyBoundary).toBe('');
    expect(() => repos.Incident.getAll()).toThrow('IncidentRepository not loaded');
  });

  it('reads the safety boundary text, and other values by their text form', () => {
    repos.Perfume.load({ safety_boundary: ['Follow IFRA', 'Read the SDS'] });
    expect(repos.Perfume.safetyBoundary).toBe('[Follow IFRA, Read the SDS]');
  });
});

describe('ChemistryKnowledgeRepository.getRelationships', () => {
  it.each<[string, unknown, unknown[]]>([
    ['no relationships key', undefined, []],
    ['a relationships value that is not a list', { a: 1 }, []],
    ['entries that are not maps', [{ compound_a: 'a' }, 'b', null, [1], { compound_a: 'c' }], [{ compound_a: 'a' }, { compound_a: 'c' }]],
  ])('with %s', (_label, relationships, expected) => {
    const document = relationships === undefined ? {} : { relationships };
    repos.Chemistry.load(document as never, {}, {}, {});
    expect(repos.Chemistry.getRelationships()).toEqual(expected);
  });

  it('returns equal but separate copies that cannot grow', () => {
    const row = { compound_a: 'cmp_water', compound_b: 'cmp_ethanol', mechanism_tags: ['solvent'] };
    repos.Chemistry.load({ relationships: [row] }, {}, {}, {});
    const first = repos.Chemistry.getRelationships();
    const second = repos.Chemistry.getRelationships();
    expect(first).toEqual(second);
    expect(first[0]).not.toBe(second[0]);
    expect(first[0]).not.toBe(row);
    first[0]!['compound_a'] = 'changed';
    expect(repos.Chemistry.getRelationships()[0]!['compound_a']).toBe('cmp_water');
    expect(() => first.push({})).toThrow(TypeError);
  });
});

describe('KinesiologyRepository.loadFromJson', () => {
  it('keeps a new list of the same entries and hands out that list itself', () => {
    const squat = { id: 'squat' };
    const source = [squat];
    repos.Kinesiology.loadFromJson(source);
    const movements = repos.Kinesiology.getAllMovements();
    expect(movements).not.toBe(source);
    expect(movements[0]).toBe(squat);
    expect(repos.Kinesiology.getAllMovements()).toBe(movements);
  });

  it('fails on an entry that is not an object and stays not loaded', () => {
    expect(() => repos.Kinesiology.loadFromJson([{ id: 'squat' }, 'lunge'])).toThrow(TypeError);
    expect(repos.Kinesiology.isLoaded).toBe(false);
    expect(() => repos.Kinesiology.getAllMovements()).toThrow('KinesiologyRepository not loaded');
  });
});

import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { CosmeticProductDevelopmentProject } from '../models/cosmetic_product_development_project';
import { CosmeticProductDevelopmentProjectStore } from './cosmetic_product_development_project_store';

function _project(id: string): CosmeticProductDevelopmentProject {
  return CosmeticProductDevelopmentProject.fromJson({
    id,
    projectName: `Balm ${id}`,
    formulaRecord: 'Formula sandbox version: Balm\nMaster formula: Balm',
  });
}

describe('CosmeticProductDevelopmentProjectStore', () => {
  it('loads the saved projects, latest save first, and clears them all', async () => {
    const { preferences } = installMemoryPlatform();
    await CosmeticProductDevelopmentProjectStore.saveProject(_project('1'));
    await CosmeticProductDevelopmentProjectStore.saveProject(_project('2'));
    const projects = await CosmeticProductDevelopmentProjectStore.loadProjects();
    expect(projects.map((project) => project.id)).toEqual(['2', '1']);
    expect(projects[0]).toEqual(_project('2'));
    expect(projects[0]?.formulaRecord).toBe('Formula sandbox version: Balm\nMaster formula: Balm');
    expect(await preferences.getStringList('cosmetic_product_development_projects')).toHaveLength(2);

    await CosmeticProductDevelopmentProjectStore.clearProjects();
    expect(await CosmeticProductDevelopmentProjectStore.loadProjects()).toEqual([]);
  });

  it('skips an entry that is not JSON and keeps it stored', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = ['Cosmetic product development project', JSON.stringify(_project('1').toJson())];
    await preferences.setStringList('cosmetic_product_development_projects', stored);
    expect((await CosmeticProductDevelopmentProjectStore.loadProjects()).map((project) => project.id)).toEqual(['1']);
    expect(await preferences.getStringList('cosmetic_product_development_projects')).toEqual(stored);
  });

  it('keeps both projects of two quick saves', async () => {
    await Promise.all([
      CosmeticProductDevelopmentProjectStore.saveProject(_project('a')),
      CosmeticProductDevelopmentProjectStore.saveProject(_project('b')),
    ]);
    expect((await CosmeticProductDevelopmentProjectStore.loadProjects()).map((project) => project.id)).toEqual(['b', 'a']);
  });
});

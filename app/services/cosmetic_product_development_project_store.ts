import { CosmeticProductDevelopmentProject } from '../models/cosmetic_product_development_project';
import { JsonRecordListStore } from './json_record_list_store';

export const COSMETIC_PRODUCT_PROJECTS_KEY = 'cosmetic_product_development_projects';

const _projects = new JsonRecordListStore(
  COSMETIC_PRODUCT_PROJECTS_KEY,
  (json) => CosmeticProductDevelopmentProject.fromJson(json),
  (project: CosmeticProductDevelopmentProject) => project.toJson(),
);

/** Every saved product development project, one entry per save. */
export class CosmeticProductDevelopmentProjectStore {
  private constructor() {}

  /** All saved projects, latest save first. */
  static loadProjects(): Promise<CosmeticProductDevelopmentProject[]> {
    return _projects.loadNewestFirst();
  }

  static saveProject(project: CosmeticProductDevelopmentProject): Promise<void> {
    return _projects.append(project);
  }

  static clearProjects(): Promise<void> {
    return _projects.clear();
  }
}

import { isJsonObject } from '../../core/support/json';
import { ResearchProject } from '../models/research_project';
import { Platform } from '../platform/platform';

export const RESEARCH_PROJECTS_KEY = 'apothex_research_project_records';

/** The project an entry holds, or null for text that is not a JSON object. */
function _decode(entry: string): ResearchProject | null {
  try {
    const json: unknown = JSON.parse(entry);
    return isJsonObject(json) ? ResearchProject.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** Research projects in the order they were last saved, one entry per project id. */
export class ResearchProjectStore {
  private constructor() {}

  /** Every project that decodes, in stored order (oldest save first). */
  static async loadProjects(): Promise<ResearchProject[]> {
    const entries = (await Platform.preferences.getStringList(RESEARCH_PROJECTS_KEY)) ?? [];
    const projects: ResearchProject[] = [];
    for (const entry of entries) {
      const project = _decode(entry);
      if (project !== null) projects.push(project);
    }
    return projects;
  }

  /**
   * Puts `project` last, in place of any stored project with its id. An entry this version cannot
   * read stays as stored and where it was: a save must never lose what another reader may still use.
   */
  static async saveProject(project: ResearchProject): Promise<void> {
    const preferences = Platform.preferences;
    await preferences.serialize(RESEARCH_PROJECTS_KEY, async () => {
      const entries = (await preferences.getStringList(RESEARCH_PROJECTS_KEY)) ?? [];
      const kept: string[] = [];
      for (const entry of entries) {
        const stored = _decode(entry);
        if (stored === null) kept.push(entry);
        else if (stored.id !== project.id) kept.push(JSON.stringify(stored.toJson()));
      }
      kept.push(JSON.stringify(project.toJson()));
      await preferences.setStringList(RESEARCH_PROJECTS_KEY, kept);
    });
  }

  /** Leaves the key present with no projects. */
  static async clearProjects(): Promise<void> {
    const preferences = Platform.preferences;
    await preferences.serialize(RESEARCH_PROJECTS_KEY, () => preferences.setStringList(RESEARCH_PROJECTS_KEY, []));
  }
}

import { ResearchProject } from '../models/research_project';
import { Platform } from '../platform/platform';
import { decodedRecords, decodeJsonEntry, rewriteStoredList } from './stored_list_entries';

export const RESEARCH_PROJECTS_KEY = 'apothex_research_project_records';

/** The project an entry holds, or null for text that is not a JSON object. */
function _decode(entry: string): ResearchProject | null {
  return decodeJsonEntry(entry, (json) => ResearchProject.fromJson(json));
}

/** Research projects in the order they were last saved, one entry per project id. */
export class ResearchProjectStore {
  private constructor() {}

  /** Every project that decodes, in stored order (oldest save first). */
  static async loadProjects(): Promise<ResearchProject[]> {
    return decodedRecords((await Platform.preferences.getStringList(RESEARCH_PROJECTS_KEY)) ?? [], _decode);
  }

  /**
   * Puts `project` last, in place of any stored project with its id. Every other entry stays
   * exactly as stored and where it was, one this version cannot read included: a save must never
   * lose or cut down what another reader may still use.
   */
  static saveProject(project: ResearchProject): Promise<void> {
    const text = JSON.stringify(project.toJson());
    return rewriteStoredList(RESEARCH_PROJECTS_KEY, _decode, (entries) => [
      ...entries.filter((entry) => entry.record?.id !== project.id).map((entry) => entry.text),
      text,
    ]);
  }

  /** Leaves the key present with no projects. */
  static async clearProjects(): Promise<void> {
    const preferences = Platform.preferences;
    await preferences.serialize(RESEARCH_PROJECTS_KEY, () => preferences.setStringList(RESEARCH_PROJECTS_KEY, []));
  }
}

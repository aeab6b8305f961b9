import { FormulaSandboxDraft } from '../models/formula_sandbox_draft';
import { JsonRecordListStore } from './json_record_list_store';

export const FORMULA_SANDBOX_VERSIONS_KEY = 'formula_sandbox_versions';

const _versions = new JsonRecordListStore(
  FORMULA_SANDBOX_VERSIONS_KEY,
  (json) => FormulaSandboxDraft.fromJson(json),
  (draft: FormulaSandboxDraft) => draft.toJson(),
);

/** Every saved sandbox version, one entry per save. */
export class FormulaSandboxStore {
  private constructor() {}

  /** All saved versions, latest save first. */
  static loadVersions(): Promise<FormulaSandboxDraft[]> {
    return _versions.loadNewestFirst();
  }

  static saveVersion(draft: FormulaSandboxDraft): Promise<void> {
    return _versions.append(draft);
  }

  static clearVersions(): Promise<void> {
    return _versions.clear();
  }
}

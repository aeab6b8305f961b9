// What the design tree and the batch history make of the saved version list.
import type { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';

export const COMPARE_SELECT_TWO = 'Select two saved formula versions to compare.';
export const COMPARE_SELECT_DIFFERENT = 'Select two different formula versions to compare.';

/** How a version is named in lists and drop-downs. */
export function versionTitle(version: FormulaSandboxDraft): string {
  return `${version.sandboxName} / ${version.versionLabel}`;
}

/** The first version in list order with `id`; an empty id never matches. */
function _findById(versions: readonly FormulaSandboxDraft[], id: string): FormulaSandboxDraft | undefined {
  return id === '' ? undefined : versions.find((version) => version.id === id);
}

/** The comparison of two chosen versions, or the line that says why there is none. */
export function compareSavedVersions(versions: readonly FormulaSandboxDraft[], currentId: string, comparedId: string): string {
  const current = _findById(versions, currentId);
  const compared = _findById(versions, comparedId);
  if (current === undefined || compared === undefined) return COMPARE_SELECT_TWO;
  if (current.id === compared.id) return COMPARE_SELECT_DIFFERENT;
  return current.compareAgainst(compared);
}

export interface DesignTreeRoot {
  readonly version: FormulaSandboxDraft;
  /** Direct branches only, newest first. */
  readonly children: readonly FormulaSandboxDraft[];
}

export interface DesignTree {
  readonly roots: readonly DesignTreeRoot[];
  readonly versionCount: number;
  readonly rootCount: number;
  /** Every version with a parent, shown in the tree or not. */
  readonly branchCount: number;
}

/**
 * Roots with their direct branches, from a newest-first list. A branch of a branch, or of a version
 * no longer saved, is counted but not drawn.
 */
export function designTree(versions: readonly FormulaSandboxDraft[]): DesignTree {
  const children = new Map<string, FormulaSandboxDraft[]>();
  for (const version of versions) {
    if (version.parentVersionId === '') continue;
    const list = children.get(version.parentVersionId);
    if (list === undefined) children.set(version.parentVersionId, [version]);
    else list.push(version);
  }
  const roots = versions
    .filter((version) => version.parentVersionId === '')
    .map((version) => ({ version, children: children.get(version.id) ?? [] }));
  return { roots, versionCount: versions.length, rootCount: roots.length, branchCount: versions.length - roots.length };
}

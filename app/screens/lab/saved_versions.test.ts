import { describe, expect, it } from 'vitest';
import { versionFixture } from './lab_fixture';
import { COMPARE_SELECT_DIFFERENT, COMPARE_SELECT_TWO, compareSavedVersions, designTree } from './saved_versions';

function _shape(versions: ReturnType<typeof versionFixture>[]): [string, string[]][] {
  return designTree(versions).roots.map((root) => [root.version.id, root.children.map((child) => child.id)]);
}

describe('designTree', () => {
  it('shows a root with its direct branch and counts the branch of a branch', () => {
    // Newest first, as the store gives them.
    const versions = [versionFixture('C', 'B'), versionFixture('B', 'A'), versionFixture('A')];
    const tree = designTree(versions);
    expect([tree.versionCount, tree.rootCount, tree.branchCount]).toEqual([3, 1, 2]);
    expect(_shape(versions)).toEqual([['A', ['B']]]);
  });

  it('has no roots when every parent is missing, yet counts every branch', () => {
    const tree = designTree([versionFixture('B', 'gone-1'), versionFixture('C', 'gone-2')]);
    expect([tree.versionCount, tree.rootCount, tree.branchCount]).toEqual([2, 0, 2]);
    expect(tree.roots).toEqual([]);
  });

  it('keeps roots and children newest first and matches parents exactly', () => {
    const versions = [
      versionFixture('A2', 'A'),
      versionFixture('R2'),
      versionFixture('A1', 'A'),
      versionFixture('x', 'a'),
      versionFixture('A'),
    ];
    expect(_shape(versions)).toEqual([
      ['R2', []],
      ['A', ['A2', 'A1']],
    ]);
  });
});

describe('compareSavedVersions', () => {
  const versions = [versionFixture('B', 'A', [50, 40]), versionFixture('A')];

  it.each([
    ['nothing chosen', '', ''],
    ['one side chosen', 'A', ''],
    ['a vanished version', 'A', 'gone'],
  ])('%s asks for two versions', (_case, current, compared) => {
    expect(compareSavedVersions(versions, current, compared)).toBe(COMPARE_SELECT_TWO);
  });

  it('asks for two different versions when both sides are one', () => {
    expect(compareSavedVersions(versions, 'A', 'A')).toBe(COMPARE_SELECT_DIFFERENT);
  });

  it('compares the current side against the other', () => {
    const text = compareSavedVersions(versions, 'B', 'A');
    expect(text.split('\n').slice(0, 6)).toEqual([
      'Formula comparison',
      'Current: Copy B / v-B',
      'Compare to: Copy A / v-A',
      'Current parent id: A',
      'Total percent difference: -10.00%',
      'Batch gram difference: 0.00 g',
    ]);
  });
});

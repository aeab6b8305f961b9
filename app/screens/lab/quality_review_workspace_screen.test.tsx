import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { BATCH_TRACEABILITY_RECORDS_KEY, BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { BatchVersionHistoryService } from '../../services/batch_version_history_service';
import { DOCUMENTATION_RECORDS_KEY } from '../../services/documentation_record_store';
import { FORMULA_SANDBOX_VERSIONS_KEY } from '../../services/formula_sandbox_store';
import { LOT_RECORDS_KEY } from '../../services/lot_record_store';
import { QUALITY_REVIEW_RECORDS_KEY } from '../../services/quality_review_store';
import { RESEARCH_PROJECTS_KEY } from '../../services/research_project_store';
import { batchFixture } from './lab_fixture';

/** A value of another type under `key`: every read of it as a list fails, and it must stay as stored. */
const _unreadable = 'a newer format';

async function _lineNaming(key: string): Promise<void> {
  expect(await screen.findByRole('status')).toHaveTextContent(`Could not read the saved list ${key}; it is left out.`);
}

/** Opens every context tile, "<name> (<count>)", so its lines or its empty text are drawn. */
async function _openContext(user: ReturnType<typeof userEvent.setup>, region: string): Promise<void> {
  const card = await screen.findByRole('region', { name: region });
  for (const tile of within(card).getAllByRole('button', { name: / \(\d+\)$/ })) await user.click(tile);
}

/** Saves with the screen's button, then checks what the own list holds. */
async function _saveRefusedOrKept(user: ReturnType<typeof userEvent.setup>, platform: MemoryPlatform, button: string, ownKey: string, key: string): Promise<void> {
  await user.click(screen.getByRole('button', { name: button }));
  if (key === ownKey) {
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
  } else {
    await waitFor(async () => expect(await platform.preferences.getStringList(ownKey)).toHaveLength(1));
  }
  expect(await platform.preferences.getString(key)).toBe(_unreadable);
}

beforeAll(async () => {
  await preloadScreen(builtScreens.QualityReviewWorkspaceScreen);
  await preloadScreen(builtScreens.DocumentationCommandCenterScreen);
});

describe('QualityReviewWorkspaceScreen', () => {
  it('saves three ticked items and starts the next review empty', async () => {
    const user = userEvent.setup();
    const platform = installMemoryPlatform();
    renderAppRoute('/quality-review-workspace');
    expect(await screen.findByText('No quality reviews saved yet.')).toBeVisible();
    for (const item of ['Formula completeness reviewed', 'Batch records reviewed', 'Reports reviewed']) await user.click(screen.getByRole('checkbox', { name: item }));
    expect(screen.getByText('Checklist selected: 3 of 7')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Save quality review' }));
    expect(await screen.findByText('Draft - 3 of 7 checked')).toBeVisible();
    expect(screen.getByText('Checklist selected: 0 of 7')).toBeVisible();
    expect(screen.getByText('Saved reviews: 1')).toBeVisible();
    expect(await platform.preferences.getStringList('quality_review_workspace_records')).toHaveLength(1);
  });

  it.each<[string, string | null]>([
    [QUALITY_REVIEW_RECORDS_KEY, 'No quality reviews saved yet.'],
    [FORMULA_SANDBOX_VERSIONS_KEY, 'No formula sandbox versions saved yet.'],
    [BATCH_TRACEABILITY_RECORDS_KEY, 'No batch traceability records saved yet.'],
    [DOCUMENTATION_RECORDS_KEY, 'No documentation command center records saved yet.'],
    [RESEARCH_PROJECTS_KEY, null],
  ])('names an unreadable %s instead of calling it empty, and never saves over it', async (key, emptyText) => {
    const user = userEvent.setup();
    const platform = installMemoryPlatform();
    await platform.preferences.setString(key, _unreadable);
    renderAppRoute('/quality-review-workspace');
    await _lineNaming(key);
    await _openContext(user, 'Review evidence context');
    const emptyTexts = ['No quality reviews saved yet.', 'No formula sandbox versions saved yet.', 'No batch traceability records saved yet.', 'No documentation command center records saved yet.'];
    expect(emptyTexts.filter((text) => screen.queryByText(text) !== null)).toEqual(emptyTexts.filter((text) => text !== emptyText));
    await _saveRefusedOrKept(user, platform, 'Save quality review', QUALITY_REVIEW_RECORDS_KEY, key);
  });

  it('counts no deviation for a recreated copy and lists it as a draft without a yield', async () => {
    const user = userEvent.setup();
    installMemoryPlatform();
    const made = batchFixture('BATCH-7', 100, 98);
    await BatchTraceabilityStore.saveRecord(made);
    await BatchVersionHistoryService.recreatePreviousBatch(made);
    renderAppRoute('/quality-review-workspace');
    expect(await screen.findByText('Batch deviations: 1')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Batch records (2)' }));
    const card = within(screen.getByRole('region', { name: 'Review evidence context' }));
    expect(card.getByText('BATCH-7-COPY | Draft recreated from BATCH-7, not made yet')).toBeVisible();
    expect(card.getByText('BATCH-7 | yield 98.00% | deviation: true')).toBeVisible();
  });
});

describe('DocumentationCommandCenterScreen', () => {
  it('saves a document linked to a lot and moves the chips', async () => {
    const user = userEvent.setup();
    installMemoryPlatform();
    renderAppRoute('/documentation-command-center');
    expect(await screen.findByText('Documents: 0')).toBeVisible();
    await user.click(screen.getByRole('textbox', { name: 'Linked lots' }));
    await user.paste('LOT-1,');
    await user.click(screen.getByRole('button', { name: 'Save documentation record' }));
    expect(await screen.findByText('Documents: 1')).toBeVisible();
    expect(screen.getByText('SDS - Review Required')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Linked lots' })).toHaveValue('');
  });

  it.each<[string, string | null]>([
    [DOCUMENTATION_RECORDS_KEY, 'No documentation records yet. Save a record to begin the completeness dashboard.'],
    [LOT_RECORDS_KEY, 'No lot records saved yet.'],
    [BATCH_TRACEABILITY_RECORDS_KEY, 'No batch traceability records saved yet.'],
    [RESEARCH_PROJECTS_KEY, 'No research projects saved yet.'],
  ])('names an unreadable %s instead of calling it empty, and never saves over it', async (key, emptyText) => {
    const user = userEvent.setup();
    const platform = installMemoryPlatform();
    await platform.preferences.setString(key, _unreadable);
    renderAppRoute('/documentation-command-center');
    await _lineNaming(key);
    await _openContext(user, 'Existing linked record context');
    const emptyTexts = ['No documentation records yet. Save a record to begin the completeness dashboard.', 'No lot records saved yet.', 'No batch traceability records saved yet.', 'No research projects saved yet.'];
    expect(emptyTexts.filter((text) => screen.queryByText(text) !== null)).toEqual(emptyTexts.filter((text) => text !== emptyText));
    await _saveRefusedOrKept(user, platform, 'Save documentation record', DOCUMENTATION_RECORDS_KEY, key);
  });

  it('marks a recreated copy among the batches as a draft', async () => {
    const user = userEvent.setup();
    installMemoryPlatform();
    const made = batchFixture('BATCH-7', 100, 98);
    await BatchTraceabilityStore.saveRecord(made);
    await BatchVersionHistoryService.recreatePreviousBatch(made);
    renderAppRoute('/documentation-command-center');
    await user.click(await screen.findByRole('button', { name: 'Batches (2)' }));
    const card = within(screen.getByRole('region', { name: 'Existing linked record context' }));
    expect(card.getByText('BATCH-7-COPY | Sandbox v1 | material lots: 1 | Draft recreated from BATCH-7, not made yet')).toBeVisible();
    expect(card.getByText('BATCH-7 | Sandbox v1 | material lots: 1')).toBeVisible();
  });
});

import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { BatchTraceabilityStore } from '../../services/batch_traceability_store';
import { BatchVersionHistoryService } from '../../services/batch_version_history_service';
import { batchFixture } from './lab_fixture';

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

import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from '../../core/support/clock';
import { BatchTraceabilityRecord } from '../models/batch_traceability_record';
import { installMemoryPlatform } from '../platform/memory_platform';
import { BatchTraceabilityStore } from './batch_traceability_store';
import { BatchVersionHistoryService } from './batch_version_history_service';

const _batch7 = BatchTraceabilityRecord.fromJson({
  id: 'batch-1',
  batchId: 'BATCH-7',
  formulaVersionId: 'sandbox-version-1',
  formulaVersionLabel: 'Sandbox v1',
  batchDateIso: '2026-01-02',
  operatorName: 'Ada',
  plannedAmountGrams: 100,
  actualAmountGrams: 98,
  materialLots: [{ materialName: 'Bergamot', supplier: 'North', lotNumber: 'L-1', plannedGrams: 24, actualGrams: 23.8, notes: 'cold' }],
  deviationNotes: '',
  createdAtIso: '2026-01-02T10:00:00.000',
  updatedAtIso: '2026-01-02T10:00:00.000',
});

afterEach(() => Clock.reset());

describe('BatchVersionHistoryService.recreatePreviousBatch', () => {
  it('saves a copy of the plan as a draft, dated today, with nothing weighed yet', async () => {
    installMemoryPlatform();
    // Late evening local time: the date is the local one, whatever the zone.
    const now = new Date(2026, 4, 3, 23, 30, 15, 250);
    Clock.freeze(now);
    const copy = await BatchVersionHistoryService.recreatePreviousBatch(_batch7);

    expect(copy.id).toBe(`recreated-batch-1-${now.getTime() * 1000}`);
    expect(copy.toJson()).toEqual({
      id: copy.id,
      batchId: 'BATCH-7-COPY',
      formulaVersionId: 'sandbox-version-1',
      formulaVersionLabel: 'Sandbox v1',
      batchDateIso: '2026-05-03',
      operatorName: 'Ada',
      plannedAmountGrams: 100,
      actualAmountGrams: 0,
      materialLots: [{ materialName: 'Bergamot', supplier: 'North', lotNumber: 'L-1', plannedGrams: 24, actualGrams: 0, notes: 'cold' }],
      deviationNotes: 'Recreated from BATCH-7. Review actual amounts.',
      createdAtIso: '2026-05-03T23:30:15.250',
      updatedAtIso: '2026-05-03T23:30:15.250',
      draft: true,
    });
    expect(copy.yieldPercent).toBe(0);
    expect(copy.hasDeviation).toBe(true);
    expect(await BatchTraceabilityStore.loadRecords()).toEqual([copy]);
  });

  it('appends "-COPY" again to a recreated batch, under a new id', async () => {
    installMemoryPlatform();
    const first = await BatchVersionHistoryService.recreatePreviousBatch(_batch7);
    const second = await BatchVersionHistoryService.recreatePreviousBatch(first);
    expect(second.batchId).toBe('BATCH-7-COPY-COPY');
    expect(second.id.startsWith(`recreated-${first.id}-`)).toBe(true);
    expect(second.deviationNotes).toBe('Recreated from BATCH-7-COPY. Review actual amounts.');
    expect((await BatchTraceabilityStore.loadRecords()).map((record) => record.batchId)).toEqual(['BATCH-7-COPY-COPY', 'BATCH-7-COPY']);
  });

  it('fails with the store error', async () => {
    const { preferences } = installMemoryPlatform();
    preferences.setStringList = () => Promise.reject(new Error('The quota has been exceeded.'));
    await expect(BatchVersionHistoryService.recreatePreviousBatch(_batch7)).rejects.toThrow('The quota has been exceeded.');
  });
});

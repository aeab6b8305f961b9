import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { BatchTraceabilityRecord } from '../models/batch_traceability_record';
import { BatchTraceabilityStore } from './batch_traceability_store';

function _record(id: string): BatchTraceabilityRecord {
  return BatchTraceabilityRecord.fromJson({
    id,
    batchId: `B-${id}`,
    plannedAmountGrams: 100,
    actualAmountGrams: 98,
    materialLots: [{ materialName: 'Wax', plannedGrams: 10, actualGrams: 10 }],
  });
}

describe('BatchTraceabilityStore', () => {
  it('loads the saved records, latest save first, and clears them all', async () => {
    const { preferences } = installMemoryPlatform();
    await BatchTraceabilityStore.saveRecord(_record('1'));
    await BatchTraceabilityStore.saveRecord(_record('2'));
    const records = await BatchTraceabilityStore.loadRecords();
    expect(records.map((record) => record.id)).toEqual(['2', '1']);
    expect(records[0]).toEqual(_record('2'));
    expect(records[0]?.hasDeviation).toBe(true);
    expect(await preferences.getStringList('batch_traceability_records')).toHaveLength(2);

    await BatchTraceabilityStore.clearRecords();
    expect(await BatchTraceabilityStore.loadRecords()).toEqual([]);
  });

  it('skips an entry that is not a JSON object and keeps it stored', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = ['"B-0"', JSON.stringify(_record('1').toJson())];
    await preferences.setStringList('batch_traceability_records', stored);
    expect((await BatchTraceabilityStore.loadRecords()).map((record) => record.id)).toEqual(['1']);
    expect(await preferences.getStringList('batch_traceability_records')).toEqual(stored);
  });

  it('keeps both records of two quick saves', async () => {
    await Promise.all([BatchTraceabilityStore.saveRecord(_record('a')), BatchTraceabilityStore.saveRecord(_record('b'))]);
    expect((await BatchTraceabilityStore.loadRecords()).map((record) => record.id)).toEqual(['b', 'a']);
  });
});

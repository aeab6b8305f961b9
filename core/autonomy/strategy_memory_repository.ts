import { InMemoryRecordRepository } from './in_memory_record_repository';
import type { StrategyOutcomeRecord } from './strategy_outcome_record';

/** Where the autonomy layer keeps its strategy outcome records. */
export interface StrategyMemoryRepository {
  append(record: StrategyOutcomeRecord): Promise<void>;
  /** All held records, oldest first, as a copy that later appends do not change. */
  loadAll(): Promise<readonly StrategyOutcomeRecord[]>;
}

/** The strategy memory of one runtime object: in memory only, newest 500 records. */
export class InMemoryStrategyMemoryRepository
  extends InMemoryRecordRepository<StrategyOutcomeRecord>
  implements StrategyMemoryRepository {}

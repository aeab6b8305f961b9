import { InMemoryRecordRepository } from './in_memory_record_repository';
import type { LearningMemoryRecord } from './learning_memory_record';

/** Where the autonomy layer keeps its learning records. */
export interface LearningMemoryRepository {
  append(record: LearningMemoryRecord): Promise<void>;
  /** All held records, oldest first, as a copy that later appends do not change. */
  loadAll(): Promise<readonly LearningMemoryRecord[]>;
}

/** The learning memory of one runtime object: in memory only, newest 500 records. */
export class InMemoryLearningMemoryRepository
  extends InMemoryRecordRepository<LearningMemoryRecord>
  implements LearningMemoryRepository {}

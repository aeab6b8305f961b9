import { describe, expect, it } from 'vitest';
import { IntelligenceMemoryStore } from './intelligence_memory_store';

describe('reinforcement memory store', () => {
  it('reads as an empty map, fresh on every call', () => {
    const first = IntelligenceMemoryStore.snapshot();
    expect(first.size).toBe(0);
    first.set('pharmacy->mind', 0.1);
    expect(IntelligenceMemoryStore.snapshot().size).toBe(0);
  });
});

/*
 * Checks how a strategy is found by id and how an orchestrator takes its strategy from the same
 * registry. Each case works through `m`, a set of exports loaded anew before it, so nothing one
 * case registers reaches the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry is process-wide, so each case loads fresh modules.
async function _fresh() {
  // Has to come before the imports: without it they would return the cached modules, registry
  // contents included. The three imports after it share one module graph, so `instanceof` compares
  // against the same class the registry uses.
  vi.resetModules();
  const registry = await import('./strategy_registry');
  const strategy = await import('../default_intelligence_strategy');
  const orchestrator = await import('../core_intelligence_orchestrator');
  return { ...registry, ...strategy, ...orchestrator };
}

let m: Awaited<ReturnType<typeof _fresh>>;
beforeEach(async () => {
  m = await _fresh();
});

describe('the strategy registry', () => {
  it('resolves nothing before the defaults are registered, and a new default strategy after', () => {
    expect(m.StrategyRegistry.tryResolve('default_v1')).toBeNull();
    m.StrategyRegistry.ensureDefaultsRegistered();
    const first = m.StrategyRegistry.tryResolve('default_v1');
    expect(first).toBeInstanceOf(m.DefaultIntelligenceStrategy);
    // The factory runs on each lookup, so two lookups of one id give two instances.
    expect(m.StrategyRegistry.tryResolve('default_v1')).not.toBe(first);
    expect(m.StrategyRegistry.tryResolve('default_v2')).toBeNull();
  });

  it('keeps a descriptor registered under the default id and lets a later one replace it', () => {
    const custom = { evaluate: vi.fn() };
    m.StrategyRegistry.register(new m.StrategyDescriptor('default_v1', () => custom));
    m.StrategyRegistry.ensureDefaultsRegistered();
    // ensureDefaultsRegistered returns early when the default id is taken, so the custom strategy
    // survives it.
    expect(m.StrategyRegistry.tryResolve('default_v1')).toBe(custom);
    expect(new m.CoreIntelligenceOrchestrator().strategy).toBe(custom);
    m.StrategyRegistry.register(new m.StrategyDescriptor('default_v1', () => new m.DefaultIntelligenceStrategy()));
    expect(new m.CoreIntelligenceOrchestrator().strategy).toBeInstanceOf(m.DefaultIntelligenceStrategy);
  });

  it('fills itself on the first orchestrator', () => {
    const orchestrator = new m.CoreIntelligenceOrchestrator();
    expect(orchestrator.strategy).toBeInstanceOf(m.DefaultIntelligenceStrategy);
    expect(orchestrator.config.strategyId).toBe('default_v1');
    expect(m.StrategyRegistry.tryResolve('default_v1')).toBeInstanceOf(m.DefaultIntelligenceStrategy);
  });
});

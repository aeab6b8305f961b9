import type { IntelligenceStrategy } from '../intelligence_strategy';
import { DefaultIntelligenceStrategy } from '../default_intelligence_strategy';

/** An evaluation strategy by id, with the factory that makes a new one. */
export class StrategyDescriptor {
  readonly id: string;
  readonly factory: () => IntelligenceStrategy;

  constructor(id: string, factory: () => IntelligenceStrategy) {
    this.id = id;
    this.factory = factory;
    Object.freeze(this);
  }
}

export class StrategyFactory {
  static create(descriptor: StrategyDescriptor): IntelligenceStrategy {
    return descriptor.factory();
  }
}

let _registry: Map<string, StrategyDescriptor> | null = null;

function _descriptors(): Map<string, StrategyDescriptor> {
  _registry ??= new Map();
  return _registry;
}

/** The process-wide strategies; filled with the default on the first orchestrator. */
export class StrategyRegistry {
  /** Replaces any earlier descriptor of the same id. */
  static register(descriptor: StrategyDescriptor): void {
    _descriptors().set(descriptor.id, descriptor);
  }

  static ensureDefaultsRegistered(): void {
    if (_descriptors().has(DefaultIntelligenceStrategy.id)) return;
    StrategyRegistry.register(
      new StrategyDescriptor(DefaultIntelligenceStrategy.id, () => new DefaultIntelligenceStrategy()),
    );
  }

  /** A new strategy of the id, or null when none is registered under it. */
  static tryResolve(id: string): IntelligenceStrategy | null {
    const descriptor = _descriptors().get(id);
    return descriptor === undefined ? null : StrategyFactory.create(descriptor);
  }
}

import { clamp } from '../support/numbers';

export class ConvergenceDetector {
  /** A downward trend meeting strong reinforcement: a quarter of it, at most 0.3. */
  static pressure(direction: string, reinforcement: number): number {
    if (direction !== 'down') return 0;
    return clamp(reinforcement * 0.25, 0, 0.3);
  }
}

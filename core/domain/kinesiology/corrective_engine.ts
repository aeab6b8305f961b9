// The low-risk, low-difficulty movements a corrective block starts from.
import { deepCopyJson, type JsonObject } from '../../support/json';
import { KinesiologyRepository } from '../knowledge/kinesiology/kinesiology_repository';
import { movementFigure } from './movement_entry_reads';

interface _Tiered {
  readonly movement: JsonObject;
  readonly riskTier: number;
}

export class CorrectiveEngine {
  /** Up to three copied movements, lowest risk tier first; the same for every run over one list. */
  static buildPlan(): JsonObject[] {
    const kept: _Tiered[] = [];
    KinesiologyRepository.getAllMovements().forEach((movement, index) => {
      // Both fields are read for every entry, so a malformed one fails even when the other rules it out.
      const riskTier = movementFigure(movement, index, 'riskTier');
      const difficulty = movementFigure(movement, index, 'difficultyScore');
      if (riskTier <= 2 && difficulty <= 5) kept.push({ movement, riskTier });
    });
    // A stable sort, so equal tiers keep the repository's order.
    kept.sort((a, b) => a.riskTier - b.riskTier);
    return kept.slice(0, 3).map(({ movement }) => deepCopyJson(movement));
  }
}

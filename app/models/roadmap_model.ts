import { frozenRecord } from '../../core/support/frozen_record';

export interface RoadmapSectionFields {
  readonly title: string;
  readonly content: string;
}

/** One titled text block of a roadmap phase. */
export class RoadmapSection extends frozenRecord<RoadmapSectionFields>() {}

export interface RoadmapPhaseFields {
  readonly title: string;
  readonly summary: string;
  /** In stored order. */
  readonly sections: readonly RoadmapSection[];
}

/** One phase of the pharmacy education roadmap. */
export class RoadmapPhase extends frozenRecord<RoadmapPhaseFields>() {}

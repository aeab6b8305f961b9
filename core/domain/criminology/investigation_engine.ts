// Draws collision hypotheses from the kinds of evidence found on a scene.
import { InvestigationHypothesis, type SceneGraph } from './scene_records';

const _brakingMarks = ['tire', 'skid', 'brake'];

export class InvestigationEngine {
  constructor(private readonly graph: SceneGraph) {}

  /** Per node, in node order: a rear-end hypothesis for impact evidence, then a braking one for brake marks. */
  evaluate(): InvestigationHypothesis[] {
    const hypotheses: InvestigationHypothesis[] = [];
    for (const node of this.graph.nodes) {
      const type = node.type.toLowerCase();
      if (type.includes('impact')) {
        hypotheses.push(
          new InvestigationHypothesis({
            id: 'rear_end',
            description: 'Possible rear-end collision event',
            confidence: 0.6,
            supportingEvidence: [node.id],
          }),
        );
      }
      if (_brakingMarks.some((mark) => type.includes(mark))) {
        hypotheses.push(
          new InvestigationHypothesis({
            id: 'braking_event',
            description: 'Evidence of braking before impact',
            confidence: 0.55,
            supportingEvidence: [node.id],
          }),
        );
      }
    }
    return hypotheses;
  }
}

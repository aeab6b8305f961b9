import { DrugKnowledgeRepository } from './drug_knowledge_repository';
import { DrugInteraction } from './interaction_records';

// Simplified teaching rows; every drug named here has a row in the drug table.
const _table: readonly DrugInteraction[] = Object.freeze([
  new DrugInteraction('Warfarin', 'Aspirin', 'High', 'Additive anticoagulant and antiplatelet effect', 'Major bleeding risk',
    'Avoid routine combination unless clinically necessary.'),
  new DrugInteraction('Amiodarone', 'Azithromycin', 'High', 'Additive QT prolongation', 'Torsades risk', 'Avoid combination.'),
  new DrugInteraction('Digoxin', 'Amiodarone', 'High', 'Reduced digoxin clearance', 'Digoxin toxicity', 'Monitor levels closely.'),
  new DrugInteraction('Simvastatin', 'Clarithromycin', 'High', 'CYP3A4 inhibition', 'Rhabdomyolysis risk', 'Avoid combination.'),
]);

const _riskPoints: ReadonlyMap<string, number> = new Map([
  ['high', 3],
  ['moderate', 2],
  ['low', 1],
]);

/** Finds the interactions between drugs (the table and the automatic rules) and rates them as one word. */
export class DrugInteractionEngine {
  /**
   * The table rows between any two of the cleaned names, pairs in position order, rows in table order.
   * The rows keep the table's own names and drug order.
   */
  static analyzePairwise(names: readonly string[]): DrugInteraction[] {
    const found: DrugInteraction[] = [];
    for (let i = 0; i < names.length; i++) {
      for (let j = i + 1; j < names.length; j++) {
        const a = names[i]!.toLowerCase();
        const b = names[j]!.toLowerCase();
        for (const row of _table) {
          const rowA = row.drugA.toLowerCase();
          const rowB = row.drugB.toLowerCase();
          if ((rowA === a && rowB === b) || (rowA === b && rowB === a)) found.push(row);
        }
      }
    }
    return found;
  }

  /** The QT, renal and bleeding rules over every pair found in the drug table, named as passed in. */
  static analyzeAuto(names: readonly string[]): DrugInteraction[] {
    const found: DrugInteraction[] = [];
    for (let i = 0; i < names.length; i++) {
      for (let j = i + 1; j < names.length; j++) {
        const nameA = names[i]!;
        const nameB = names[j]!;
        const a = DrugKnowledgeRepository.find(nameA);
        const b = DrugKnowledgeRepository.find(nameB);
        if (a === null || b === null) continue;
        if (a.qtRisk === 'High' && b.qtRisk === 'High') {
          found.push(new DrugInteraction(nameA, nameB, 'High', 'Additive QT prolongation', 'Torsades risk', 'Avoid or monitor ECG'));
        }
        if (a.renalAdjustment.includes('renal') && b.renalAdjustment.includes('renal')) {
          found.push(new DrugInteraction(nameA, nameB, 'Moderate', 'Combined renal burden', 'Accumulation risk', 'Monitor renal function'));
        }
        const bleeding =
          (a.mechanism.includes('anticoagulant') && b.mechanism.includes('antiplatelet')) ||
          (a.mechanism.includes('antiplatelet') && b.mechanism.includes('anticoagulant'));
        if (bleeding) {
          found.push(new DrugInteraction(nameA, nameB, 'High', 'Bleeding pathway overlap', 'Major bleeding', 'Avoid or monitor closely'));
        }
      }
    }
    return found;
  }

  /** 3 points per high, 2 per moderate, 1 per low interaction: 8+ "CRITICAL", 5+ "HIGH", 3+ "MODERATE", else "LOW". */
  static calculateOverallRisk(interactions: readonly DrugInteraction[]): string {
    let points = 0;
    for (const interaction of interactions) points += _riskPoints.get(interaction.severity.toLowerCase()) ?? 0;
    if (points >= 8) return 'CRITICAL';
    if (points >= 5) return 'HIGH';
    if (points >= 3) return 'MODERATE';
    return 'LOW';
  }
}

import { DrugKnowledgeRepository } from './drug_knowledge_repository';
import { DrugInteraction } from './interaction_records';

function _nsaidWithWarfarin(nsaids: readonly string[]): DrugInteraction[] {
  return nsaids.map(
    (nsaid) =>
      new DrugInteraction('Warfarin', nsaid, 'High',
        'NSAID platelet inhibition and gastric mucosal injury added to anticoagulation',
        'Major bleeding risk, especially gastrointestinal bleeding',
        'Avoid; prefer acetaminophen for pain. If an NSAID cannot be avoided, use the shortest course and monitor the INR and for bleeding.'),
  );
}

function _qtPairs(pairs: readonly (readonly [string, string])[]): DrugInteraction[] {
  return pairs.map(
    ([drugA, drugB]) =>
      new DrugInteraction(drugA, drugB, 'High', 'Additive QT prolongation', 'Torsades de pointes risk',
        'Avoid combination; if unavoidable, monitor the ECG and keep potassium and magnesium normal.'),
  );
}

function _hyperkalemiaWithAceInhibitor(aceInhibitors: readonly string[]): DrugInteraction[] {
  return aceInhibitors.flatMap((aceInhibitor) => [
    new DrugInteraction(aceInhibitor, 'Potassium supplements', 'Moderate',
      'ACE inhibition lowers aldosterone and potassium excretion while potassium is added',
      'Hyperkalemia risk',
      'Give potassium only for a documented need; check serum potassium and renal function.'),
    new DrugInteraction(aceInhibitor, 'Spironolactone', 'Moderate',
      'Less aldosterone effect and aldosterone receptor block both retain potassium',
      'Hyperkalemia risk, greater in renal impairment',
      'Use a low spironolactone dose and check serum potassium and renal function within days and regularly.'),
  ]);
}

// Simplified teaching rows; every drug named here has a row in the drug table. The first four are
// the original rows. The others are written from standard references, named beside each group, and
// their severity follows the reference's tier: avoid or contraindicated is "High", a change of dose,
// timing or drug is "Moderate", monitoring alone is "Low".
const _table: readonly DrugInteraction[] = Object.freeze([
  new DrugInteraction('Warfarin', 'Aspirin', 'High', 'Additive anticoagulant and antiplatelet effect', 'Major bleeding risk',
    'Avoid routine combination unless clinically necessary.'),
  new DrugInteraction('Amiodarone', 'Azithromycin', 'High', 'Additive QT prolongation', 'Torsades risk', 'Avoid combination.'),
  new DrugInteraction('Digoxin', 'Amiodarone', 'High', 'Reduced digoxin clearance', 'Digoxin toxicity', 'Monitor levels closely.'),
  new DrugInteraction('Simvastatin', 'Clarithromycin', 'High', 'CYP3A4 inhibition', 'Rhabdomyolysis risk', 'Avoid combination.'),

  // Bleeding. Warfarin prescribing information and the anticoagulation guidelines (avoid NSAIDs);
  // the FDA's 2006 notice on ibuprofen and low-dose aspirin; SSRI product labeling (bleeding).
  ..._nsaidWithWarfarin(['Ibuprofen', 'Naproxen', 'NSAIDs']),
  new DrugInteraction('Aspirin', 'Ibuprofen', 'Moderate',
    'Ibuprofen occupies COX-1 and blocks low-dose aspirin from irreversibly inhibiting platelets; additive gastric injury',
    'Loss of aspirin\'s cardioprotective antiplatelet effect and gastrointestinal bleeding risk',
    'Give ibuprofen at least 30 minutes after immediate-release aspirin or more than 8 hours before it; avoid regular ibuprofen use.'),
  new DrugInteraction('Aspirin', 'Naproxen', 'Moderate',
    'Additive gastric mucosal injury and antiplatelet effect; naproxen can also blunt aspirin\'s antiplatelet effect',
    'Gastrointestinal bleeding risk',
    'Avoid routine combination; where needed, add gastroprotection and separate the doses.'),
  new DrugInteraction('Sertraline', 'Warfarin', 'Low',
    'SSRI depletion of platelet serotonin impairs aggregation; sertraline can modestly raise the INR',
    'Increased bleeding risk',
    'Monitor the INR when sertraline is started, changed or stopped, and watch for bleeding.'),
  new DrugInteraction('Sertraline', 'Aspirin', 'Low',
    'SSRI impairment of platelet aggregation added to aspirin\'s antiplatelet effect',
    'Increased bleeding risk, mainly gastrointestinal',
    'Watch for bleeding; consider gastroprotection in patients at high risk.'),

  // Anticoagulant potentiation. Amiodarone prescribing information (cut the warfarin dose by one
  // third to one half); warfarin prescribing information (CYP inhibitors, antibiotics).
  new DrugInteraction('Warfarin', 'Amiodarone', 'Moderate',
    'Amiodarone inhibits CYP2C9 and CYP3A4 and slows warfarin clearance',
    'INR rise and bleeding risk that builds over weeks and lasts for months after amiodarone stops',
    'Reduce the warfarin dose (commonly by one third to one half) and monitor the INR closely for months.'),
  new DrugInteraction('Warfarin', 'Clarithromycin', 'Moderate',
    'CYP3A4 inhibition slows warfarin clearance',
    'INR rise and bleeding risk',
    'Prefer an antibiotic without the effect; otherwise check the INR within days and adjust the warfarin dose.'),
  new DrugInteraction('Warfarin', 'Ciprofloxacin', 'Low',
    'CYP1A2 inhibition of R-warfarin clearance, with the infection and less vitamin K from gut flora',
    'INR rise and bleeding risk',
    'Monitor the INR during and shortly after the course.'),
  new DrugInteraction('Warfarin', 'Levofloxacin', 'Low',
    'Reported potentiation of warfarin (altered gut flora and the infection itself)',
    'INR rise and bleeding risk',
    'Monitor the INR during and shortly after the course.'),
  new DrugInteraction('Warfarin', 'Cimetidine', 'Moderate',
    'Cimetidine inhibits CYP1A2, CYP2C19 and CYP3A4 and slows R-warfarin clearance',
    'INR rise and bleeding risk',
    'Prefer famotidine, which does not inhibit these enzymes; otherwise monitor the INR and adjust the dose.'),

  // Serotonin toxicity. Tramadol prescribing information (serotonergic drugs, seizures, CYP2D6);
  // ondansetron prescribing information (serotonin syndrome with serotonergic drugs).
  new DrugInteraction('Sertraline', 'Tramadol', 'High',
    'Additive serotonergic effect; tramadol lowers the seizure threshold and sertraline\'s CYP2D6 inhibition can reduce tramadol\'s active opioid metabolite',
    'Serotonin syndrome and seizure risk, with weaker pain relief',
    'Avoid where possible; if both are needed, use the lowest doses and watch for serotonin syndrome and seizures.'),
  new DrugInteraction('Ondansetron', 'Sertraline', 'Low',
    'Additive serotonergic effect of a 5-HT3 antagonist and an SSRI',
    'Serotonin syndrome risk',
    'Watch for agitation, tremor, clonus and hyperthermia; stop ondansetron if serotonin syndrome appears.'),
  new DrugInteraction('Ondansetron', 'Tramadol', 'Low',
    'Additive serotonergic effect; 5-HT3 blockade can also weaken tramadol\'s analgesia',
    'Serotonin syndrome risk and reduced pain relief',
    'Watch for serotonin syndrome and for pain control.'),

  // QT prolongation. CredibleMeds lists (known risk of torsades); amiodarone and clarithromycin
  // prescribing information (avoid other QT-prolonging drugs).
  ..._qtPairs([
    ['Amiodarone', 'Levofloxacin'],
    ['Amiodarone', 'Ciprofloxacin'],
    ['Amiodarone', 'Ondansetron'],
    ['Clarithromycin', 'Levofloxacin'],
    ['Clarithromycin', 'Ondansetron'],
    ['Clarithromycin', 'Azithromycin'],
  ]),

  // Hyperkalemia. Spironolactone prescribing information (potassium supplements not recommended);
  // lisinopril prescribing information (potassium-sparing diuretics and supplements: monitor).
  new DrugInteraction('Potassium supplements', 'Spironolactone', 'High',
    'Added potassium while aldosterone blockade retains potassium',
    'Hyperkalemia risk, with possibly fatal arrhythmia',
    'Avoid potassium supplements with spironolactone unless a low serum potassium is being corrected under close monitoring.'),
  ..._hyperkalemiaWithAceInhibitor(['ACE inhibitors', 'Lisinopril']),

  // Statins. Simvastatin prescribing information (at most 20 mg daily with amiodarone);
  // atorvastatin prescribing information (at most 20 mg daily with clarithromycin).
  new DrugInteraction('Amiodarone', 'Simvastatin', 'Moderate',
    'Amiodarone inhibits CYP3A4 and raises simvastatin exposure',
    'Myopathy and rhabdomyolysis risk',
    'Do not exceed simvastatin 20 mg daily with amiodarone, or choose a statin less affected.'),
  new DrugInteraction('Clarithromycin', 'Atorvastatin', 'Moderate',
    'CYP3A4 inhibition raises atorvastatin exposure',
    'Myopathy and rhabdomyolysis risk',
    'Do not exceed atorvastatin 20 mg daily with clarithromycin, or pause the statin for the course.'),

  // Digoxin. Digoxin prescribing information (P-glycoprotein inhibitors raise digoxin levels;
  // hypokalemia from diuretics sensitises the heart to digoxin).
  new DrugInteraction('Clarithromycin', 'Digoxin', 'Moderate',
    'P-glycoprotein inhibition reduces digoxin elimination and raises its serum level',
    'Digoxin toxicity risk (nausea, visual change, arrhythmia)',
    'Measure the digoxin level and reduce the digoxin dose, or choose another antibiotic.'),
  new DrugInteraction('Furosemide', 'Digoxin', 'Low',
    'Loop diuretic loss of potassium and magnesium sensitises the myocardium to digoxin',
    'Digoxin toxicity risk through hypokalemia',
    'Monitor potassium, magnesium and signs of digoxin toxicity; replace potassium as needed.'),
]);

/** The score of a severity word: 3 for high, major, severe or contraindicated, 2 for moderate, 1 for low or minor, else 0. */
export function severityScore(severity: string): number {
  switch (severity.trim().toLowerCase()) {
    case 'high':
    case 'major':
    case 'severe':
    case 'contraindicated':
      return 3;
    case 'moderate':
      return 2;
    case 'low':
    case 'minor':
      return 1;
    default:
      return 0;
  }
}

function _rowCovers(row: DrugInteraction, a: string, b: string): boolean {
  const rowA = row.drugA.toLowerCase();
  const rowB = row.drugB.toLowerCase();
  return (rowA === a && rowB === b) || (rowA === b && rowB === a);
}

function _hasRow(nameA: string, nameB: string): boolean {
  const a = nameA.toLowerCase();
  const b = nameB.toLowerCase();
  return _table.some((row) => _rowCovers(row, a, b));
}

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
          if (_rowCovers(row, a, b)) found.push(row);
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
        // A table row names the pair's real mechanism; the renal rule would only blur it.
        if (a.renalAdjustment.includes('renal') && b.renalAdjustment.includes('renal') && !_hasRow(nameA, nameB)) {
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

  /**
   * The points of the interactions' severity scores: 8+ "CRITICAL", 5+ "HIGH", 3+ "MODERATE", else
   * "LOW"; never below the worst single interaction, so one high interaction rates at least "HIGH"
   * and one moderate at least "MODERATE".
   */
  static calculateOverallRisk(interactions: readonly DrugInteraction[]): string {
    let points = 0;
    let worst = 0;
    for (const interaction of interactions) {
      const score = severityScore(interaction.severity);
      points += score;
      worst = Math.max(worst, score);
    }
    if (points >= 8) return 'CRITICAL';
    if (points >= 5 || worst === 3) return 'HIGH';
    if (points >= 3 || worst === 2) return 'MODERATE';
    return 'LOW';
  }
}

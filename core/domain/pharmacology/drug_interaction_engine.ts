import { DrugKnowledgeRepository } from './drug_knowledge_repository';
import { DrugInteraction } from './interaction_records';

type _Pair = readonly [string, string];

// The single drugs and the class entry of the drug table that are NSAIDs.
const _nsaids: readonly string[] = ['Ibuprofen', 'Naproxen', 'NSAIDs'];

/** Every drug of `drugsA` with every drug of `drugsB`, in that order. */
function _each(drugsA: readonly string[], drugsB: readonly string[]): _Pair[] {
  return drugsA.flatMap((drugA) => drugsB.map((drugB): _Pair => [drugA, drugB]));
}

/** One row of the same text for each pair. */
function _rows(pairs: readonly _Pair[], severity: string, mechanism: string, clinicalImpact: string, recommendation: string): DrugInteraction[] {
  return pairs.map(([drugA, drugB]) => new DrugInteraction(drugA, drugB, severity, mechanism, clinicalImpact, recommendation));
}

function _qtPairs(pairs: readonly _Pair[]): DrugInteraction[] {
  return _rows(pairs, 'High', 'Additive QT prolongation', 'Torsades de pointes risk',
    'Avoid combination; if unavoidable, monitor the ECG and keep potassium and magnesium normal.');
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
// timing or drug is "Moderate", and so is monitoring: a row whose text names bleeding or toxicity
// must not read as minimal risk.
const _table: readonly DrugInteraction[] = Object.freeze([
  new DrugInteraction('Warfarin', 'Aspirin', 'High', 'Additive anticoagulant and antiplatelet effect', 'Major bleeding risk',
    'Avoid routine combination unless clinically necessary.'),
  new DrugInteraction('Amiodarone', 'Azithromycin', 'High', 'Additive QT prolongation', 'Torsades risk', 'Avoid combination.'),
  new DrugInteraction('Digoxin', 'Amiodarone', 'High', 'Reduced digoxin clearance', 'Digoxin toxicity', 'Monitor levels closely.'),
  new DrugInteraction('Simvastatin', 'Clarithromycin', 'High', 'CYP3A4 inhibition', 'Rhabdomyolysis risk', 'Avoid combination.'),

  // Bleeding. Warfarin prescribing information and the anticoagulation guidelines (avoid NSAIDs);
  // the FDA's 2006 notice on ibuprofen and low-dose aspirin; SSRI product labeling (bleeding).
  ..._rows(_each(['Warfarin'], _nsaids), 'High',
    'NSAID platelet inhibition and gastric mucosal injury added to anticoagulation',
    'Major bleeding risk, especially gastrointestinal bleeding',
    'Avoid; prefer acetaminophen for pain. If an NSAID cannot be avoided, use the shortest course and monitor the INR and for bleeding.'),
  new DrugInteraction('Aspirin', 'Ibuprofen', 'Moderate',
    'Ibuprofen occupies COX-1 and blocks low-dose aspirin from irreversibly inhibiting platelets; additive gastric injury',
    'Loss of aspirin\'s cardioprotective antiplatelet effect and gastrointestinal bleeding risk',
    'Give ibuprofen at least 30 minutes after immediate-release aspirin or more than 8 hours before it; avoid regular ibuprofen use.'),
  new DrugInteraction('Aspirin', 'Naproxen', 'Moderate',
    'Additive gastric mucosal injury and antiplatelet effect; naproxen can also blunt aspirin\'s antiplatelet effect',
    'Gastrointestinal bleeding risk',
    'Avoid routine combination; where needed, add gastroprotection and separate the doses.'),
  new DrugInteraction('Sertraline', 'Warfarin', 'Moderate',
    'SSRI depletion of platelet 5-HT stores impairs aggregation; sertraline can modestly raise the INR',
    'Increased bleeding risk',
    'Monitor the INR when sertraline is started, changed or stopped, and watch for bleeding.'),
  new DrugInteraction('Sertraline', 'Aspirin', 'Moderate',
    'SSRI impairment of platelet aggregation added to aspirin\'s antiplatelet effect',
    'Increased bleeding risk, mainly gastrointestinal',
    'Watch for bleeding; consider gastroprotection in patients at high risk.'),
  // NSAID class labeling (aspirin with an NSAID: more gastrointestinal adverse reactions, not
  // generally recommended).
  new DrugInteraction('Aspirin', 'NSAIDs', 'Moderate',
    'Additive gastric mucosal injury and antiplatelet effect; some NSAIDs, such as ibuprofen and naproxen, also block low-dose aspirin\'s antiplatelet effect',
    'Gastrointestinal bleeding risk and a weaker cardioprotective effect of low-dose aspirin',
    'Avoid regular combination; where an NSAID is needed, separate the doses from aspirin and consider gastroprotection.'),
  // Sertraline prescribing information (NSAIDs, aspirin and warfarin add to the bleeding risk).
  ..._rows(_each(['Sertraline'], _nsaids), 'Moderate',
    'SSRI depletion of platelet 5-HT stores added to NSAID gastric mucosal injury and platelet inhibition',
    'Upper gastrointestinal bleeding risk',
    'Prefer acetaminophen where it suits; otherwise consider a proton pump inhibitor in patients at high risk and watch for bleeding.'),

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
  new DrugInteraction('Warfarin', 'Ciprofloxacin', 'Moderate',
    'CYP1A2 inhibition of R-warfarin clearance, with the infection and less vitamin K from gut flora',
    'INR rise and bleeding risk',
    'Monitor the INR during and shortly after the course.'),
  new DrugInteraction('Warfarin', 'Levofloxacin', 'Moderate',
    'Reported potentiation of warfarin (altered gut flora and the infection itself)',
    'INR rise and bleeding risk',
    'Monitor the INR during and shortly after the course.'),
  new DrugInteraction('Warfarin', 'Cimetidine', 'Moderate',
    'Cimetidine inhibits CYP1A2, CYP2C19 and CYP3A4 and slows R-warfarin clearance',
    'INR rise and bleeding risk',
    'Prefer famotidine, which does not inhibit these enzymes; otherwise monitor the INR and adjust the dose.'),
  // Tramadol prescribing information (reports of a raised prothrombin time with warfarin);
  // azithromycin prescribing information (potentiated oral anticoagulants: monitor the prothrombin time).
  new DrugInteraction('Warfarin', 'Tramadol', 'Moderate',
    'Reported potentiation of warfarin; the mechanism is not established',
    'INR rise and bleeding risk',
    'Monitor the INR when tramadol is started, changed or stopped.'),
  new DrugInteraction('Warfarin', 'Azithromycin', 'Moderate',
    'Reported potentiation of warfarin during azithromycin courses, with the infection and altered gut flora adding to it',
    'INR rise and bleeding risk',
    'Monitor the INR during and shortly after the course.'),

  // Serotonin toxicity. Tramadol prescribing information (serotonergic drugs, seizures, CYP2D6);
  // ondansetron prescribing information (serotonin syndrome with serotonergic drugs).
  new DrugInteraction('Sertraline', 'Tramadol', 'High',
    'Additive serotonergic effect; tramadol lowers the seizure threshold and sertraline\'s CYP2D6 inhibition can reduce tramadol\'s active opioid metabolite',
    'Serotonin syndrome and seizure risk, with weaker pain relief',
    'Avoid where possible; if both are needed, use the lowest doses and watch for serotonin syndrome and seizures.'),
  new DrugInteraction('Ondansetron', 'Sertraline', 'Moderate',
    'Additive serotonergic effect of a 5-HT3 antagonist and an SSRI',
    'Serotonin syndrome risk',
    'Watch for agitation, tremor, clonus and hyperthermia; stop ondansetron if serotonin syndrome appears.'),
  new DrugInteraction('Ondansetron', 'Tramadol', 'Moderate',
    'Additive serotonergic effect; 5-HT3 blockade can also weaken tramadol\'s analgesia',
    'Serotonin syndrome risk and reduced pain relief',
    'Watch for serotonin syndrome and for pain control.'),
  // Tramadol prescribing information (CYP3A4 inhibitors raise tramadol levels: consider a lower
  // dose and watch for seizures, serotonin syndrome and respiratory depression).
  new DrugInteraction('Clarithromycin', 'Tramadol', 'Moderate',
    'CYP3A4 inhibition slows tramadol clearance and raises its levels',
    'Seizure and serotonin syndrome risk, with more opioid sedation and respiratory depression',
    'Consider a lower tramadol dose during the course and watch for seizures, serotonin syndrome, sedation and slowed breathing; tramadol levels fall again once clarithromycin stops.'),

  // QT prolongation. CredibleMeds lists (known risk of torsades); amiodarone and clarithromycin
  // prescribing information (avoid other QT-prolonging drugs).
  ..._qtPairs([
    ['Amiodarone', 'Levofloxacin'],
    ['Amiodarone', 'Ciprofloxacin'],
    ['Amiodarone', 'Ondansetron'],
    ['Clarithromycin', 'Levofloxacin'],
    ['Clarithromycin', 'Ondansetron'],
    ['Clarithromycin', 'Azithromycin'],
    ['Clarithromycin', 'Ciprofloxacin'],
  ]),
  // Ondansetron prescribing information (ECG monitoring with other QT-prolonging drugs);
  // azithromycin, ciprofloxacin and levofloxacin prescribing information (QT prolongation).
  ..._rows(_each(['Ondansetron'], ['Azithromycin', 'Ciprofloxacin', 'Levofloxacin']), 'Moderate',
    'Additive QT prolongation',
    'Torsades de pointes risk, greater with heart disease, an electrolyte disturbance or other QT-prolonging drugs',
    'Monitor the ECG in patients at risk and correct potassium and magnesium; consider an antiemetic with less QT effect.'),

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
  // Atorvastatin prescribing information (CYP3A4 inhibitors raise atorvastatin exposure; myopathy).
  new DrugInteraction('Amiodarone', 'Atorvastatin', 'Moderate',
    'Amiodarone\'s CYP3A4 inhibition can raise atorvastatin exposure, less than it raises simvastatin\'s',
    'Myopathy and rhabdomyolysis risk',
    'Use the lowest effective atorvastatin dose and report unexplained muscle pain, tenderness or weakness.'),

  // Digoxin. Digoxin prescribing information (P-glycoprotein inhibitors raise digoxin levels;
  // hypokalemia from diuretics sensitises the heart to digoxin).
  new DrugInteraction('Clarithromycin', 'Digoxin', 'Moderate',
    'P-glycoprotein inhibition reduces digoxin elimination and raises its serum level',
    'Digoxin toxicity risk (nausea, visual change, arrhythmia)',
    'Measure the digoxin level and reduce the digoxin dose, or choose another antibiotic.'),
  new DrugInteraction('Furosemide', 'Digoxin', 'Moderate',
    'Loop diuretic loss of potassium and magnesium sensitises the myocardium to digoxin',
    'Digoxin toxicity risk through hypokalemia',
    'Monitor potassium, magnesium and signs of digoxin toxicity; replace potassium as needed.'),

  // Diuretics. Furosemide prescribing information (NSAIDs can weaken its diuretic and
  // antihypertensive effect; watch renal function).
  ..._rows(_each(['Furosemide'], _nsaids), 'Moderate',
    'NSAIDs block the renal prostaglandins that sustain kidney blood flow and the diuretic response',
    'Weaker diuresis and blood pressure control; acute kidney injury risk, greater with dehydration or an ACE inhibitor',
    'Monitor fluid status, weight, blood pressure, renal function and potassium; avoid NSAIDs in heart failure where possible.'),

  // Fluoroquinolones. Ciprofloxacin and levofloxacin prescribing information (blood glucose
  // disturbances with antidiabetic drugs, as in the FDA's 2018 safety communication; NSAIDs may
  // raise the risk of central nervous system stimulation and seizures; tendon, nerve and QT effects).
  ..._rows(_each(['Ciprofloxacin', 'Levofloxacin'], ['Metformin']), 'Moderate',
    'Fluoroquinolones disturb blood glucose regulation',
    'Blood sugar swings: hypoglycemia, which can be severe, or hyperglycemia',
    'Monitor blood glucose closely during the course; stop the fluoroquinolone if a disturbance appears.'),
  ..._rows(_each(['Ciprofloxacin', 'Levofloxacin'], _nsaids), 'Moderate',
    'NSAIDs add to the fluoroquinolone\'s block of GABA-A receptors in the brain',
    'Central nervous system stimulation and seizure risk, mainly with a seizure history',
    'Watch for agitation, tremor and seizures; prefer another analgesic in patients with a seizure disorder.'),
  new DrugInteraction('Ciprofloxacin', 'Levofloxacin', 'High',
    'Two fluoroquinolones: the same DNA gyrase and topoisomerase IV target, with additive class toxicity',
    'No added benefit, with additive QT prolongation, tendon injury, nerve and blood sugar effects',
    'Do not combine; use one fluoroquinolone.'),

  // Duplicate therapy. NSAID prescribing information (use with another NSAID is not recommended:
  // more gastrointestinal toxicity, little or no added efficacy); lisinopril prescribing
  // information (dual blockade of the renin-angiotensin system: avoid).
  ..._rows([['Ibuprofen', 'Naproxen'], ['Ibuprofen', 'NSAIDs'], ['Naproxen', 'NSAIDs']], 'High',
    'Two NSAIDs: the same cyclooxygenase inhibition, with additive gastric mucosal and renal injury',
    'Gastrointestinal bleeding and kidney injury risk with no added pain relief',
    'Avoid; use one NSAID at the lowest effective dose and check combination products for a second NSAID.'),
  new DrugInteraction('ACE inhibitors', 'Lisinopril', 'High',
    'Lisinopril is an ACE inhibitor: a second one doubles the block of the renin-angiotensin system',
    'Hypotension, hyperkalemia and kidney injury risk with no added benefit',
    'Avoid; use one ACE inhibitor.'),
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

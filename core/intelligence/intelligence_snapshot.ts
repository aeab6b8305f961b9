// The snapshot record family and its JSON form. The writer lists the keys in a fixed order that
// stored reports and the determinism replay depend on; the reader accepts what the writer gives
// and fails with a TypeError on a missing required value or a value of the wrong type.
import { BehaviorVector } from '../behavior/behavior_vector';
import { PatternFlag, PatternFlagJson } from '../patterns/pattern_flag';
import { domainKeyName, domainTypeFromName, DomainType } from '../profile/domain_type';
import { Clock } from '../support/clock';
import { frozenRecord } from '../support/frozen_record';
import { isJsonObject, type JsonObject } from '../support/json';
import {
  objectEntries,
  requiredValue,
  stringKeyedMap,
  textOf,
  typedList,
  typedMap,
  typedNumber,
  typedText,
} from '../support/json_readers';
import { localIsoText, parseLocalIso } from '../support/local_time';
import { finiteOrZero } from '../support/numbers';
import { textForm } from '../support/text_form';
import { riskBandFromName, type RiskBand } from './risk_band';

// Older writers stored a member's text form, "DomainType.motion"; any other name reads as mind.
function _domainTypeFromSnapshotName(name: string): DomainType {
  return domainTypeFromName(domainKeyName(name)) ?? DomainType.mind;
}

// A number the JSON text form could not carry (NaN, Infinity) reads as 0, as it would after a
// round trip through JSON text, where it becomes null.
function _number(value: unknown, what: string): number {
  return finiteOrZero(typedNumber(value, 0, what));
}

function _requiredNumber(value: unknown, what: string): number {
  return _number(requiredValue(value, what), what);
}

function _requiredText(value: unknown, what: string): string {
  return typedText(requiredValue(value, what), '', what);
}

function _requiredList(value: unknown, what: string): unknown[] {
  return typedList(requiredValue(value, what), what);
}

function _requiredMap(value: unknown, what: string): JsonObject {
  return typedMap(requiredValue(value, what), what);
}

function _textList(list: readonly unknown[]): string[] {
  return list.map((element) => (typeof element === 'string' ? element : textForm(element)));
}

function _domainMapFromJson(value: unknown, what: string): Map<DomainType, number> {
  const map = new Map<DomainType, number>();
  if (!isJsonObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    map.set(_domainTypeFromSnapshotName(key), _number(entry, `${what}.${key}`));
  }
  return map;
}

function _stringDoubleMapFromJson(value: unknown, what: string): Map<string, number> {
  const map = new Map<string, number>();
  if (!isJsonObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) map.set(key, _number(entry, `${what}.${key}`));
  return map;
}

function _dynamicMapFromJson(value: unknown): JsonObject {
  return { ...stringKeyedMap(value) };
}

function _domainMapToJson(map: ReadonlyMap<DomainType, number>): JsonObject {
  const json: JsonObject = {};
  for (const [domain, value] of map) json[domain] = value;
  return json;
}

// ---------------------------------------------------------------------------------------------

export interface InfluenceContributionFields {
  readonly from: DomainType;
  readonly to: DomainType;
  readonly baseWeight: number;
  readonly reinforcementAdjustment: number;
  readonly finalWeightUsed: number;
}

/** One cross-domain pair of the influence list. */
export class InfluenceContribution implements Readonly<InfluenceContributionFields> {
  readonly from: DomainType;
  readonly to: DomainType;
  readonly baseWeight: number;
  readonly reinforcementAdjustment: number;
  readonly finalWeightUsed: number;

  constructor(fields: InfluenceContributionFields) {
    this.from = fields.from;
    this.to = fields.to;
    this.baseWeight = fields.baseWeight;
    this.reinforcementAdjustment = fields.reinforcementAdjustment;
    this.finalWeightUsed = fields.finalWeightUsed;
    Object.freeze(this);
  }
}

export class InfluenceContributionJson {
  static toJson(contribution: InfluenceContribution): JsonObject {
    return {
      from: contribution.from,
      to: contribution.to,
      baseWeight: contribution.baseWeight,
      reinforcementAdjustment: contribution.reinforcementAdjustment,
      finalWeightUsed: contribution.finalWeightUsed,
    };
  }

  static fromJson(json: JsonObject): InfluenceContribution {
    return new InfluenceContribution({
      from: _domainTypeFromSnapshotName(_requiredText(json.from, 'influence.from')),
      to: _domainTypeFromSnapshotName(_requiredText(json.to, 'influence.to')),
      baseWeight: _requiredNumber(json.baseWeight, 'influence.baseWeight'),
      reinforcementAdjustment: _requiredNumber(json.reinforcementAdjustment, 'influence.reinforcementAdjustment'),
      finalWeightUsed: _requiredNumber(json.finalWeightUsed, 'influence.finalWeightUsed'),
    });
  }
}

export interface ReinforcementEntryFields {
  readonly from: DomainType;
  readonly to: DomainType;
  readonly value: number;
}

/** One learned cross-domain adjustment. */
export class ReinforcementEntry extends frozenRecord<ReinforcementEntryFields>() {}

export class ReinforcementEntryJson {
  static toJson(entry: ReinforcementEntry): JsonObject {
    return { from: entry.from, to: entry.to, value: entry.value };
  }

  static fromJson(json: JsonObject): ReinforcementEntry {
    return new ReinforcementEntry({
      from: _domainTypeFromSnapshotName(_requiredText(json.from, 'reinforcement.from')),
      to: _domainTypeFromSnapshotName(_requiredText(json.to, 'reinforcement.to')),
      value: _requiredNumber(json.value, 'reinforcement.value'),
    });
  }
}

export interface CoreExplainabilityFields {
  readonly maturityScore: number;
  readonly adaptiveEnabled: boolean;
}

export class CoreExplainability extends frozenRecord<CoreExplainabilityFields>() {}

export class CoreExplainabilityJson {
  static toJson(core: CoreExplainability): JsonObject {
    return { maturityScore: core.maturityScore, adaptiveEnabled: core.adaptiveEnabled };
  }

  static fromJson(json: JsonObject): CoreExplainability {
    return new CoreExplainability({
      maturityScore: _requiredNumber(json.maturityScore, 'core.maturityScore'),
      adaptiveEnabled: json.adaptiveEnabled === true,
    });
  }
}

export interface ExplanationsOutputFields {
  readonly reasoning: readonly string[];
  readonly intelligenceInsights: readonly string[];
  readonly core: CoreExplainability;
  readonly reinforcement: readonly ReinforcementEntry[];
  readonly influence: readonly InfluenceContribution[];
}

/** The explainability part of a snapshot. */
export class ExplanationsOutput extends frozenRecord<ExplanationsOutputFields>() {}

export class ExplanationsOutputJson {
  static toJson(explanations: ExplanationsOutput): JsonObject {
    return {
      reasoning: [...explanations.reasoning],
      intelligenceInsights: [...explanations.intelligenceInsights],
      core: CoreExplainabilityJson.toJson(explanations.core),
      reinforcement: explanations.reinforcement.map(ReinforcementEntryJson.toJson),
      influence: explanations.influence.map(InfluenceContributionJson.toJson),
    };
  }

  static fromJson(json: JsonObject): ExplanationsOutput {
    return new ExplanationsOutput({
      reasoning: _textList(_requiredList(json.reasoning, 'explanations.reasoning')),
      intelligenceInsights: _textList(typedList(json.intelligenceInsights, 'explanations.intelligenceInsights')),
      core: CoreExplainabilityJson.fromJson(_requiredMap(json.core, 'explanations.core')),
      reinforcement: objectEntries(_requiredList(json.reinforcement, 'explanations.reinforcement'), 'reinforcement').map(
        ReinforcementEntryJson.fromJson,
      ),
      influence: objectEntries(_requiredList(json.influence, 'explanations.influence'), 'influence').map(
        InfluenceContributionJson.fromJson,
      ),
    });
  }
}

export interface TrendSnapshotFields {
  readonly rollingScore: number;
  readonly direction: string;
  readonly momentumScore: number;
  readonly stabilityScore: number;
  readonly regime: string;
}

/** The trend part of a snapshot. */
export class TrendSnapshot extends frozenRecord<TrendSnapshotFields>() {
  toJson(): JsonObject {
    return {
      rollingScore: this.rollingScore,
      direction: this.direction,
      momentumScore: this.momentumScore,
      stabilityScore: this.stabilityScore,
      regime: this.regime,
    };
  }

  static fromJson(json: JsonObject): TrendSnapshot {
    const regime = json.regime;
    return new TrendSnapshot({
      rollingScore: _requiredNumber(json.rollingScore, 'trend.rollingScore'),
      direction: _requiredText(json.direction, 'trend.direction'),
      momentumScore: _requiredNumber(json.momentumScore, 'trend.momentumScore'),
      stabilityScore: _requiredNumber(json.stabilityScore, 'trend.stabilityScore'),
      regime: typeof regime === 'string' && regime !== '' ? regime : 'stable',
    });
  }
}

// ---------------------------------------------------------------------------------------------

export interface IntelligenceSnapshotFields {
  readinessScore: number;
  readinessTier: string;
  stabilityScore: number;
  momentumScore: number;
  volatilityIndex: number;
  crossDomainImbalance: boolean;
  confidenceLevel: number;
  driftScore: number;
  riskBand: RiskBand;
  patternFlags: readonly PatternFlag[];
  explanations: ExplanationsOutput;
  timestamp: Date;
  domainScores: ReadonlyMap<DomainType, number>;
  domainConfidence: ReadonlyMap<DomainType, number>;
  weightedContribution: ReadonlyMap<string, number>;
  reinforcementInfluence: number;
  driftInfluence: number;
  momentumInfluence: number;
  trend: TrendSnapshot;
  behaviorVector: BehaviorVector;
  adaptiveLearning: JsonObject;
  skillTransfer: JsonObject;
  trajectory: JsonObject;
  autonomousInterpretation: JsonObject;
  memoryIntelligence: JsonObject;
  metaEvaluation: JsonObject;
  intelligenceConsensus: JsonObject;
  systemStabilityEvolution: JsonObject;
  systemCausalDrivers: JsonObject;
  patternRecognition: JsonObject;
  systemEquilibriumScore: number;
  financialImpact: JsonObject;
  decisionValue: JsonObject;
}

/** One evaluation of the learner profile. */
export class IntelligenceSnapshot extends frozenRecord<IntelligenceSnapshotFields>() {
  /** Reads what `IntelligenceSnapshotJson.toJson` writes; fails with a TypeError as described above. */
  static fromJson(json: JsonObject): IntelligenceSnapshot {
    const flags = objectEntries(typedList(json.patternFlags, 'patternFlags'), 'patternFlags');
    const timestampText = typedText(json.timestamp, '', 'timestamp');
    return new IntelligenceSnapshot({
      readinessScore: _number(json.readinessScore, 'readinessScore'),
      readinessTier: textOf(json.readinessTier),
      stabilityScore: _number(json.stabilityScore, 'stabilityScore'),
      momentumScore: _number(json.momentumScore, 'momentumScore'),
      volatilityIndex: _number(json.volatilityIndex, 'volatilityIndex'),
      crossDomainImbalance: json.crossDomainImbalance === true,
      confidenceLevel: _number(json.confidenceLevel, 'confidenceLevel'),
      driftScore: _number(json.driftScore, 'driftScore'),
      riskBand: riskBandFromName(textOf(json.riskBand)),
      patternFlags: flags.map(PatternFlag.fromJson),
      explanations: ExplanationsOutputJson.fromJson(typedMap(json.explanations, 'explanations')),
      domainScores: _domainMapFromJson(json.domainScores, 'domainScores'),
      domainConfidence: _domainMapFromJson(json.domainConfidence, 'domainConfidence'),
      weightedContribution: _stringDoubleMapFromJson(json.weightedContribution, 'weightedContribution'),
      reinforcementInfluence: _number(json.reinforcementInfluence, 'reinforcementInfluence'),
      driftInfluence: _number(json.driftInfluence, 'driftInfluence'),
      momentumInfluence: _number(json.momentumInfluence, 'momentumInfluence'),
      trend: TrendSnapshot.fromJson(_requiredMap(json.trend, 'trend')),
      behaviorVector: BehaviorVector.fromJson(typedMap(json.behaviorVector, 'behaviorVector')),
      timestamp: parseLocalIso(timestampText) ?? Clock.now(),
      systemEquilibriumScore: _number(json.systemEquilibriumScore, 'systemEquilibriumScore'),
      financialImpact: { ...typedMap(json.financialImpact, 'financialImpact') },
      decisionValue: { ...typedMap(json.decisionValue, 'decisionValue') },
      adaptiveLearning: _dynamicMapFromJson(json.adaptiveLearning),
      skillTransfer: _dynamicMapFromJson(json.skillTransfer),
      trajectory: _dynamicMapFromJson(json.trajectory),
      autonomousInterpretation: _dynamicMapFromJson(json.autonomousInterpretation),
      memoryIntelligence: _dynamicMapFromJson(json.memoryIntelligence),
      metaEvaluation: _dynamicMapFromJson(json.metaEvaluation),
      intelligenceConsensus: _dynamicMapFromJson(json.intelligenceConsensus),
      systemStabilityEvolution: _dynamicMapFromJson(json.systemStabilityEvolution),
      systemCausalDrivers: _dynamicMapFromJson(json.systemCausalDrivers),
      patternRecognition: _dynamicMapFromJson(json.patternRecognition),
    });
  }
}

export class IntelligenceSnapshotJson {
  /** The snapshot's 33 keys in the stored order. */
  static toJson(snapshot: IntelligenceSnapshot): JsonObject {
    return {
      readinessScore: snapshot.readinessScore,
      readinessTier: snapshot.readinessTier,
      stabilityScore: snapshot.stabilityScore,
      momentumScore: snapshot.momentumScore,
      volatilityIndex: snapshot.volatilityIndex,
      crossDomainImbalance: snapshot.crossDomainImbalance,
      confidenceLevel: snapshot.confidenceLevel,
      driftScore: snapshot.driftScore,
      riskBand: snapshot.riskBand,
      patternFlags: snapshot.patternFlags.map(PatternFlagJson.toJson),
      explanations: ExplanationsOutputJson.toJson(snapshot.explanations),
      domainScores: _domainMapToJson(snapshot.domainScores),
      domainConfidence: _domainMapToJson(snapshot.domainConfidence),
      weightedContribution: Object.fromEntries(snapshot.weightedContribution),
      reinforcementInfluence: snapshot.reinforcementInfluence,
      driftInfluence: snapshot.driftInfluence,
      momentumInfluence: snapshot.momentumInfluence,
      trend: snapshot.trend.toJson(),
      behaviorVector: snapshot.behaviorVector.toJson(),
      timestamp: localIsoText(snapshot.timestamp),
      systemEquilibriumScore: snapshot.systemEquilibriumScore,
      financialImpact: snapshot.financialImpact,
      decisionValue: snapshot.decisionValue,
      adaptiveLearning: snapshot.adaptiveLearning,
      skillTransfer: snapshot.skillTransfer,
      trajectory: snapshot.trajectory,
      autonomousInterpretation: snapshot.autonomousInterpretation,
      memoryIntelligence: snapshot.memoryIntelligence,
      metaEvaluation: snapshot.metaEvaluation,
      intelligenceConsensus: snapshot.intelligenceConsensus,
      systemStabilityEvolution: snapshot.systemStabilityEvolution,
      systemCausalDrivers: snapshot.systemCausalDrivers,
      patternRecognition: snapshot.patternRecognition,
    };
  }
}

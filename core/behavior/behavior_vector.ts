import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { typedNumber } from '../support/json_readers';
import { finiteOrZero } from '../support/numbers';

export interface BehaviorVectorFields {
  adherence: number;
  consistency: number;
  resilience: number;
  confidenceStability: number;
  learningVelocity: number;
  recoveryDiscipline: number;
  engagementReliability: number;
  crossDomainAlignment: number;
}

/** The eight behaviour keys in the order of the JSON form. */
export const BEHAVIOR_VECTOR_KEYS: readonly (keyof BehaviorVectorFields)[] = [
  'adherence',
  'consistency',
  'resilience',
  'confidenceStability',
  'learningVelocity',
  'recoveryDiscipline',
  'engagementReliability',
  'crossDomainAlignment',
];

/** Eight behaviour dimensions of one evaluation. */
export class BehaviorVector extends frozenRecord<BehaviorVectorFields>() {
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of BEHAVIOR_VECTOR_KEYS) json[key] = this[key];
    return json;
  }

  /** Each dimension a number, 0 when absent or null; another type fails with a TypeError. */
  static fromJson(json: JsonObject): BehaviorVector {
    const fields = {} as BehaviorVectorFields;
    for (const key of BEHAVIOR_VECTOR_KEYS) fields[key] = finiteOrZero(typedNumber(json[key], 0, `behaviorVector.${key}`));
    return new BehaviorVector(fields);
  }
}

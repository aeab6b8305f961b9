import { BusinessProductDevelopmentPlan, BusinessProductScenarioRecord } from '../models/business_product_development_plan';
import { JsonRecordListStore } from './json_record_list_store';

const _plans = new JsonRecordListStore(
  'business_product_development_plans',
  (json) => BusinessProductDevelopmentPlan.fromJson(json),
  (plan: BusinessProductDevelopmentPlan) => plan.toJson(),
);

const _scenarios = new JsonRecordListStore(
  'business_product_scenario_records',
  (json) => BusinessProductScenarioRecord.fromJson(json),
  (scenario: BusinessProductScenarioRecord) => scenario.toJson(),
);

// Both lists are appended at the end, never capped, edited or removed, and read in stored order.

export const BusinessProductDevelopmentPlanStore = {
  /** The plans, oldest first; entries that do not decode are skipped and left as stored. */
  async loadPlans(): Promise<BusinessProductDevelopmentPlan[]> {
    return (await _plans.loadNewestFirst()).reverse();
  },
  savePlan(plan: BusinessProductDevelopmentPlan): Promise<void> {
    return _plans.append(plan);
  },
};

export const BusinessProductScenarioRecordStore = {
  /** The scenarios of every plan, oldest first. */
  async loadRecords(): Promise<BusinessProductScenarioRecord[]> {
    return (await _scenarios.loadNewestFirst()).reverse();
  },
  saveRecord(scenario: BusinessProductScenarioRecord): Promise<void> {
    return _scenarios.append(scenario);
  },
};

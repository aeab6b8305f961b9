import { ExperimentPlan } from '../models/experiment_plan';
import { JsonRecordListStore } from './json_record_list_store';

export const EXPERIMENT_PLAN_RECORDS_KEY = 'advanced_experiment_plan_records';

const _plans = new JsonRecordListStore(
  EXPERIMENT_PLAN_RECORDS_KEY,
  (json) => ExperimentPlan.fromJson(json),
  (plan: ExperimentPlan) => plan.toJson(),
);

/** Every saved experiment plan, one entry per save. Plans are only ever added: there is no clear. */
export class ExperimentPlanStore {
  private constructor() {}

  /** All saved plans, latest save first. */
  static loadPlans(): Promise<ExperimentPlan[]> {
    return _plans.loadNewestFirst();
  }

  static savePlan(plan: ExperimentPlan): Promise<void> {
    return _plans.append(plan);
  }
}

import { ExperimentPlan } from '../models/experiment_plan';
import { JsonRecordListStore } from './json_record_list_store';

const _plans = new JsonRecordListStore(
  'advanced_experiment_plan_records',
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

import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { ExperimentPlan } from '../models/experiment_plan';
import { ExperimentPlanStore } from './experiment_plan_store';

function _plan(id: string): ExperimentPlan {
  return ExperimentPlan.fromJson({ id, title: `Plan ${id}`, objective: 'Hold', linkedFormulaVersionId: 'v1' });
}

describe('ExperimentPlanStore', () => {
  it('loads the saved plans, latest save first', async () => {
    const { preferences } = installMemoryPlatform();
    await ExperimentPlanStore.savePlan(_plan('1'));
    await ExperimentPlanStore.savePlan(_plan('2'));
    const plans = await ExperimentPlanStore.loadPlans();
    expect(plans.map((plan) => plan.id)).toEqual(['2', '1']);
    expect(plans[1]).toEqual(_plan('1'));
    expect(plans[1]?.hasFormulaBranchLink).toBe(true);
    expect(await preferences.getStringList('advanced_experiment_plan_records')).toHaveLength(2);
  });

  it('skips an entry that is a JSON list and keeps it stored', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = [JSON.stringify(_plan('1').toJson()), '["Plan 2"]'];
    await preferences.setStringList('advanced_experiment_plan_records', stored);
    expect((await ExperimentPlanStore.loadPlans()).map((plan) => plan.id)).toEqual(['1']);
    expect(await preferences.getStringList('advanced_experiment_plan_records')).toEqual(stored);
  });

  it('keeps both plans of two quick saves', async () => {
    await Promise.all([ExperimentPlanStore.savePlan(_plan('a')), ExperimentPlanStore.savePlan(_plan('b'))]);
    expect((await ExperimentPlanStore.loadPlans()).map((plan) => plan.id)).toEqual(['b', 'a']);
  });
});

import { useEffect, useRef, useState } from 'react';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { PharmacyRuntimeStore } from '../runtime/pharmacy_runtime_store';
import { errorMessage } from '../utils/error_message';

export type ProfileEvaluationState =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'done'; readonly snapshot: IntelligenceSnapshot; readonly core: EvaluationCore };

/** The core modules a screen over a fresh evaluation may need besides the snapshot. */
export type EvaluationCore = Awaited<ReturnType<PharmacyRuntimeStore['bootCoreRepositories']>>;

/**
 * A fresh evaluation of the global profile (each read moves the profile's snapshot pair on), taken
 * outside render once per distinct `trigger`: strict mode's second mount does not take another.
 * With `keptFirst` the profile's current snapshot is used when it has one (a screen shown right after
 * signals wants the snapshot they produced), and a fresh evaluation only before the first.
 */
export function useProfileEvaluation(trigger: unknown = null, { keptFirst = false } = {}): ProfileEvaluationState {
  const [state, setState] = useState<ProfileEvaluationState>({ status: 'pending' });
  const evaluatedFor = useRef<{ trigger: unknown } | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Refs outlive strict mode's second mount, so one trigger evaluates once.
    if (evaluatedFor.current !== null && Object.is(evaluatedFor.current.trigger, trigger)) return;
    const request = { trigger };
    evaluatedFor.current = request;
    const current = (): boolean => shown.current && evaluatedFor.current === request;
    PharmacyRuntimeStore.instance.bootCoreRepositories().then(
      (core) => {
        if (!current()) return;
        const profile = core.GlobalProfile.instance;
        const snapshot = (keptFirst ? profile.currentSnapshot : null) ?? profile.intelligence;
        setState({ status: 'done', snapshot, core });
      },
      (error: unknown) => {
        if (current()) setState({ status: 'failed', message: `The learner profile could not be evaluated: ${errorMessage(error)}` });
      },
    );
  }, [trigger, keptFirst]);
  return state;
}

import type { DrugInfo } from '../data/drug_database';
import { lazyScreen } from './lazy_screen';
import type { PageRoute } from './page_route';

// Pages pushed directly, without a route name (the address stays the page's below), each opening
// in its initial state. Built here so the screen areas that open them need not import each other.

export const PharmacokineticsPage = lazyScreen(() =>
  import('../screens/tools/pharmacokinetics_screen').then((m) => m.PharmacokineticsScreen),
);
export const QTRiskPage = lazyScreen(() => import('../screens/tools/qt_risk_screen').then((m) => m.QTRiskScreen));
export const RenalDosePage = lazyScreen(() => import('../screens/tools/renal_dose_screen').then((m) => m.RenalDoseScreen));
export const DrugProfilePage = lazyScreen(() => import('../screens/drug_profile_screen').then((m) => m.DrugProfileScreen));
export const DrugInteractionsPage = lazyScreen(() =>
  import('../screens/interactions/drug_interactions_screen').then((m) => m.DrugInteractionsScreen),
);

const _unnamed = { name: null, arguments: null } as const;

export function pharmacokineticsRoute(): PageRoute {
  return { settings: _unnamed, build: () => <PharmacokineticsPage /> };
}

export function qtRiskRoute(): PageRoute {
  return { settings: _unnamed, build: () => <QTRiskPage /> };
}

export function renalDoseRoute(): PageRoute {
  return { settings: _unnamed, build: () => <RenalDosePage /> };
}

export function drugInteractionsRoute(): PageRoute {
  return { settings: _unnamed, build: () => <DrugInteractionsPage /> };
}

export function drugProfileRoute(drug: DrugInfo): PageRoute {
  return { settings: _unnamed, build: () => <DrugProfilePage drug={drug} /> };
}

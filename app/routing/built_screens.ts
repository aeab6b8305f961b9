import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/home/home_screen';
import type { ScreenName, ScreenPropsMap } from './app_routes';
import { lazyScreen } from './lazy_screen';

/**
 * The screens that exist so far; a route to any other screen opens the home hub until it is added
 * here. The hub is drawn at start-up; every other screen arrives with its area's chunk when it is
 * first opened (one line each: `Name: lazyScreen(() => import('../screens/<area>/<file>').then((m) => m.Name)),`).
 */
export const builtScreens: { [K in ScreenName]?: ComponentType<ScreenPropsMap[K]> } = {
  HomeScreen,
  AboutScreen: lazyScreen(() => import('../screens/about/about_screen').then((m) => m.AboutScreen)),
  AnalyticsScreen: lazyScreen(() => import('../screens/analytics/analytics_screen').then((m) => m.AnalyticsScreen)),
  ExecutionScreen: lazyScreen(() => import('../screens/execution/execution_screen').then((m) => m.ExecutionScreen)),
  IntelligenceScreen: lazyScreen(() => import('../screens/intelligence/intelligence_screen').then((m) => m.IntelligenceScreen)),
  PharmacyCalculationsScreen: lazyScreen(() =>
    import('../screens/calculations/pharmacy_calculations_screen').then((m) => m.PharmacyCalculationsScreen),
  ),
  ProfileScreen: lazyScreen(() => import('../screens/profile/profile_screen').then((m) => m.ProfileScreen)),
  ReportDetailScreen: lazyScreen(() => import('../screens/reports/report_detail_screen').then((m) => m.ReportDetailScreen)),
  ReportHistoryScreen: lazyScreen(() => import('../screens/reports/report_history_screen').then((m) => m.ReportHistoryScreen)),
  ReportsScreen: lazyScreen(() => import('../screens/reports/reports_screen').then((m) => m.ReportsScreen)),
  UniversalSearchScreen: lazyScreen(() => import('../screens/search/universal_search_screen').then((m) => m.UniversalSearchScreen)),
};

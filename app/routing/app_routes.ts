import { createElement, type ComponentType, type ReactElement } from 'react';
import type { CosmeticPlanningSection } from '../models/cosmetic_planning_section';
import { GuidedFormulaWizardArgs } from '../models/guided_formula_wizard_args';
import { PracticeResult } from '../models/practice_result';
import { ReportSnapshot } from '../models/report_snapshot';
import { HomeScreen } from '../screens/home/home_screen';
import { builtScreens } from './built_screens';
import { preloadScreen } from './lazy_screen';
import {
  compoundWizardPreset,
  cosmeticWizardPreset,
  fragranceWizardPreset,
} from './guided_wizard_presets';
import type { PageRoute, RouteSettings } from './page_route';
import {
  cosmeticEquipmentPackagingConfig,
  cosmeticExportPackageConfig,
  cosmeticIngredientKnowledgeConfig,
  cosmeticSafetyDocumentationConfig,
  cosmeticShoppingListConfig,
  cosmeticStarterKitConfig,
} from './planning_workspace_configs';

/** Props of a screen that takes no constructor arguments. */
export type NoScreenProps = Readonly<Record<never, never>>;

/** Every screen the route table opens, with the props its row builds it with. */
export interface ScreenPropsMap {
  HomeScreen: NoScreenProps;
  KnowledgeScreen: NoScreenProps;
  KnowledgeChemicalsScreen: NoScreenProps;
  ProductListScreen: NoScreenProps;
  RelationshipExplorerScreen: NoScreenProps;
  PeriodicTableScreen: NoScreenProps;
  ChemicalIndexScreen: NoScreenProps;
  CareersScreen: NoScreenProps;
  ProgramsScreen: NoScreenProps;
  EmployersScreen: NoScreenProps;
  ResourcesScreen: NoScreenProps;
  PublicHealthScreen: NoScreenProps;
  RoadmapScreen: NoScreenProps;
  EducationRoadmapScreen: NoScreenProps;
  SalaryOutlookScreen: NoScreenProps;
  AboutScreen: NoScreenProps;
  ToolsScreen: NoScreenProps;
  IntelligenceScreen: NoScreenProps;
  UniversalSearchScreen: NoScreenProps;
  GuidedCreationScreen: { readonly initialChoiceTitle?: string };
  GuidedFormulaWizardScreen: { readonly preset: GuidedFormulaWizardArgs | null };
  LabCommandCenterScreen: NoScreenProps;
  ProfessionalExportReportingScreen: NoScreenProps;
  PracticeScreen: NoScreenProps;
  PracticeSessionScreen: NoScreenProps;
  PracticeHistoryScreen: NoScreenProps;
  PracticeResultsScreen: { readonly result: PracticeResult };
  PracticeLatestResultsScreen: NoScreenProps;
  AnalyticsScreen: NoScreenProps;
  MedicationReviewSafetyWorkspaceScreen: NoScreenProps;
  DiseaseStateMonitoringHubScreen: NoScreenProps;
  AntimicrobialStewardshipScreen: NoScreenProps;
  PharmacyOperationsScreen: NoScreenProps;
  PharmacyQaErrorPreventionScreen: NoScreenProps;
  ClinicalCaseLabScreen: NoScreenProps;
  OtcCounselingGuidedAssistantScreen: NoScreenProps;
  DrugInteractionsScreen: NoScreenProps;
  PharmacyCalculationsScreen: NoScreenProps;
  ReportHistoryScreen: NoScreenProps;
  ReportDetailScreen: { readonly report: ReportSnapshot };
  ReportsScreen: NoScreenProps;
  CoachingScreen: NoScreenProps;
  ExecutionScreen: NoScreenProps;
  ProfileScreen: NoScreenProps;
  AdvancedFormulationSandboxScreen: NoScreenProps;
  FormulaDesignTreeScreen: NoScreenProps;
  BatchVersionHistoryScreen: NoScreenProps;
  AdvancedBatchTraceabilityScreen: NoScreenProps;
  LotMaterialTraceabilityScreen: NoScreenProps;
  DocumentationCommandCenterScreen: NoScreenProps;
  QualityReviewWorkspaceScreen: NoScreenProps;
  AdvancedExperimentDesignerScreen: NoScreenProps;
  ExperimentComparisonDashboardScreen: NoScreenProps;
  ExperimentIntelligenceScreen: NoScreenProps;
  LabProjectIntelligenceScreen: NoScreenProps;
  FormulaProjectLibraryScreen: NoScreenProps;
  ProductPortfolioDashboardScreen: NoScreenProps;
  BusinessProductDevelopmentPlannerScreen: NoScreenProps;
  ResearchCoreReportIntelligenceScreen: NoScreenProps;
  ProductDevelopmentLabScreen: NoScreenProps;
  RawMaterialLibraryScreen: NoScreenProps;
  ProfessionalResearchWorkspaceScreen: NoScreenProps;
  ScientificReferenceLibraryScreen: NoScreenProps;
  VisualObservationWorkspaceScreen: NoScreenProps;
  LearningModeScreen: NoScreenProps;
  PerfumeLabScreen: NoScreenProps;
  CosmeticLabScreen: NoScreenProps;
  CosmeticFormulationLabScreen: NoScreenProps;
  CosmeticObservationIntelligenceScreen: NoScreenProps;
  CosmeticProductDevelopmentStudioScreen: NoScreenProps;
  BaseProductBuilderScreen: NoScreenProps;
  FaceProductBuilderScreen: NoScreenProps;
  LipProductBuilderScreen: NoScreenProps;
  EyeProductBuilderScreen: NoScreenProps;
  SkinCareProductBuilderScreen: NoScreenProps;
  HairScalpCosmeticBuilderScreen: NoScreenProps;
  CosmeticFormulaCalculatorBatchBuilderScreen: NoScreenProps;
  ColorPaletteShadeStudioScreen: NoScreenProps;
  PigmentColorantMixerScreen: NoScreenProps;
  CosmeticPlanningWorkspaceScreen: {
    readonly title: string;
    readonly description: string;
    readonly sections: readonly CosmeticPlanningSection[];
  };
  CosmeticInventoryIntelligenceScreen: NoScreenProps;
  CosmeticSupplierPurchasingIntelligenceScreen: NoScreenProps;
  PerfumeEvaluationIntelligenceScreen: NoScreenProps;
  PerfumeFormulationLabScreen: NoScreenProps;
  PerfumeAccordStudioScreen: NoScreenProps;
  PerfumeDevelopmentTimelineScreen: NoScreenProps;
  FragranceChemistryScreen: NoScreenProps;
  PerfumeLabEquipmentScreen: NoScreenProps;
  HardwareSupplierLibraryScreen: NoScreenProps;
  AromaChemicalSupplierLibraryScreen: NoScreenProps;
  NaturalMaterialSupplierLibraryScreen: NoScreenProps;
  BasesDiluentsGuideScreen: NoScreenProps;
  MensCologneBuilderScreen: NoScreenProps;
  WomensPerfumeBuilderScreen: NoScreenProps;
  LanzonesAccordBuilderScreen: NoScreenProps;
  FormulaCalculatorBatchBuilderScreen: NoScreenProps;
  SafetyDocumentationCenterScreen: NoScreenProps;
  StarterKitBuilderScreen: NoScreenProps;
  IngredientSmellPlannerScreen: NoScreenProps;
  ExportableFormulaSheetScreen: NoScreenProps;
}

export type ScreenName = keyof ScreenPropsMap;

/** A page route of the table; `screen` and `screenProps` say what the row resolved to. */
export interface AppPageRoute extends PageRoute {
  readonly screen: ScreenName;
  readonly screenProps: ScreenPropsMap[ScreenName];
}

type _Resolution = { [K in ScreenName]: { readonly screen: K; readonly props: ScreenPropsMap[K] } }[ScreenName];

interface _Row {
  readonly name: string;
  readonly resolve: (argument: unknown) => _Resolution;
  /** Resolved again at every build instead of once when the route is generated. */
  readonly perBuild: boolean;
}

const _noProps: NoScreenProps = Object.freeze({});

function _resolution<K extends ScreenName>(screen: K, props: ScreenPropsMap[K]): _Resolution {
  return { screen, props } as _Resolution;
}

const _home = _resolution('HomeScreen', _noProps);

// Screens whose props have no required field, so the shared empty props fit them.
type _NoArgumentScreen = { [K in ScreenName]: NoScreenProps extends ScreenPropsMap[K] ? K : never }[ScreenName];

function _plain(name: string, screen: _NoArgumentScreen): _Row {
  const resolution = _resolution(screen, _noProps);
  return { name, resolve: () => resolution, perBuild: false };
}

function _fixed<K extends ScreenName>(name: string, screen: K, props: ScreenPropsMap[K]): _Row {
  const resolution = _resolution(screen, props);
  return { name, resolve: () => resolution, perBuild: false };
}

function _onGenerate(name: string, resolve: (argument: unknown) => _Resolution): _Row {
  return { name, resolve, perBuild: false };
}

function _perBuild(name: string, resolve: (argument: unknown) => _Resolution): _Row {
  return { name, resolve, perBuild: true };
}

function _practiceResultsFor(argument: unknown): _Resolution {
  return argument instanceof PracticeResult
    ? _resolution('PracticeResultsScreen', { result: argument })
    : _resolution('PracticeLatestResultsScreen', _noProps);
}

// Without a report the route opens the reports screen, not the report history.
function _reportDetailFor(argument: unknown): _Resolution {
  return argument instanceof ReportSnapshot
    ? _resolution('ReportDetailScreen', { report: argument })
    : _resolution('ReportsScreen', _noProps);
}

// A home tile names the choice the chooser opens on; any other argument opens it on the first.
function _guidedCreationFor(argument: unknown): _Resolution {
  return typeof argument === 'string'
    ? _resolution('GuidedCreationScreen', { initialChoiceTitle: argument })
    : _resolution('GuidedCreationScreen', _noProps);
}

function _wizardFor(argument: unknown): _Resolution {
  return _resolution('GuidedFormulaWizardScreen', {
    preset: argument instanceof GuidedFormulaWizardArgs ? argument : null,
  });
}

const _rows: readonly _Row[] = [
  _plain('/', 'HomeScreen'),
  _plain('/dashboard', 'HomeScreen'),
  _plain('/knowledge', 'KnowledgeScreen'),
  _plain('/chemicals', 'KnowledgeChemicalsScreen'),
  _plain('/products', 'ProductListScreen'),
  _plain('/relationships', 'RelationshipExplorerScreen'),
  _plain('/periodic', 'PeriodicTableScreen'),
  _plain('/index', 'ChemicalIndexScreen'),
  _plain('/careers', 'CareersScreen'),
  _plain('/programs', 'ProgramsScreen'),
  _plain('/employers', 'EmployersScreen'),
  _plain('/resources', 'ResourcesScreen'),
  _plain('/public_health', 'PublicHealthScreen'),
  _plain('/roadmap', 'RoadmapScreen'),
  _plain('/roadmap/education', 'EducationRoadmapScreen'),
  _plain('/roadmap/salary_outlook', 'SalaryOutlookScreen'),
  _plain('/about', 'AboutScreen'),
  _plain('/tools', 'ToolsScreen'),
  _plain('/intelligence', 'IntelligenceScreen'),
  _plain('/universal-search', 'UniversalSearchScreen'),
  _onGenerate('/guided-creation', _guidedCreationFor),
  _perBuild('/guided-formula-wizard', _wizardFor),
  _fixed('/perfume-lab/guided-fragrance', 'GuidedFormulaWizardScreen', { preset: fragranceWizardPreset }),
  _fixed('/compounding-lab/guided-compound', 'GuidedFormulaWizardScreen', { preset: compoundWizardPreset }),
  _fixed('/cosmetic-lab/guided-cosmetic', 'GuidedFormulaWizardScreen', { preset: cosmeticWizardPreset }),
  _plain('/lab-command-center', 'LabCommandCenterScreen'),
  _plain('/professional-export-reports', 'ProfessionalExportReportingScreen'),
  _plain('/practice', 'PracticeScreen'),
  _plain('/practice/session', 'PracticeSessionScreen'),
  _plain('/practice/history', 'PracticeHistoryScreen'),
  _onGenerate('/practice/results', _practiceResultsFor),
  _plain('/analytics', 'AnalyticsScreen'),
  _plain('/medication-review-safety', 'MedicationReviewSafetyWorkspaceScreen'),
  _plain('/disease-monitoring-hub', 'DiseaseStateMonitoringHubScreen'),
  _plain('/antimicrobial-stewardship', 'AntimicrobialStewardshipScreen'),
  _plain('/pharmacy-operations', 'PharmacyOperationsScreen'),
  _plain('/pharmacy-qa-error-prevention', 'PharmacyQaErrorPreventionScreen'),
  _plain('/clinical-case-lab', 'ClinicalCaseLabScreen'),
  _plain('/otc-counseling-assistant', 'OtcCounselingGuidedAssistantScreen'),
  _plain('/interactions', 'DrugInteractionsScreen'),
  _plain('/calculations', 'PharmacyCalculationsScreen'),
  _plain('/report/history', 'ReportHistoryScreen'),
  _onGenerate('/report/detail', _reportDetailFor),
  _plain('/reports', 'ReportsScreen'),
  _plain('/coaching', 'CoachingScreen'),
  _plain('/execution', 'ExecutionScreen'),
  _plain('/profile', 'ProfileScreen'),
  _plain('/advanced-formulation-sandbox', 'AdvancedFormulationSandboxScreen'),
  _plain('/formula-design-tree', 'FormulaDesignTreeScreen'),
  _plain('/batch-version-history', 'BatchVersionHistoryScreen'),
  _plain('/advanced-batch-traceability', 'AdvancedBatchTraceabilityScreen'),
  _plain('/lot-material-traceability', 'LotMaterialTraceabilityScreen'),
  _plain('/documentation-command-center', 'DocumentationCommandCenterScreen'),
  _plain('/quality-review-workspace', 'QualityReviewWorkspaceScreen'),
  _plain('/advanced-experiment-designer', 'AdvancedExperimentDesignerScreen'),
  _plain('/experiment-comparison-dashboard', 'ExperimentComparisonDashboardScreen'),
  _plain('/experiment-intelligence', 'ExperimentIntelligenceScreen'),
  _plain('/lab-projects', 'LabProjectIntelligenceScreen'),
  _plain('/formula-project-library', 'FormulaProjectLibraryScreen'),
  _plain('/product-portfolio-dashboard', 'ProductPortfolioDashboardScreen'),
  _plain('/business-product-development-planner', 'BusinessProductDevelopmentPlannerScreen'),
  _plain('/research-core-report-intelligence', 'ResearchCoreReportIntelligenceScreen'),
  _plain('/product-development-lab', 'ProductDevelopmentLabScreen'),
  _plain('/material-library', 'RawMaterialLibraryScreen'),
  _plain('/research-workspace', 'ProfessionalResearchWorkspaceScreen'),
  _plain('/scientific-reference-library', 'ScientificReferenceLibraryScreen'),
  _plain('/visual-observations', 'VisualObservationWorkspaceScreen'),
  _plain('/learning-mode', 'LearningModeScreen'),
  _plain('/perfume-lab', 'PerfumeLabScreen'),
  _plain('/cosmetic-lab', 'CosmeticLabScreen'),
  _plain('/cosmetic-lab/formulation', 'CosmeticFormulationLabScreen'),
  _plain('/cosmetic-lab/observation-intelligence', 'CosmeticObservationIntelligenceScreen'),
  _plain('/cosmetic-lab/product-development-studio', 'CosmeticProductDevelopmentStudioScreen'),
  _plain('/cosmetic-lab/base-product', 'BaseProductBuilderScreen'),
  _plain('/cosmetic-lab/face-product', 'FaceProductBuilderScreen'),
  _plain('/cosmetic-lab/lip-product', 'LipProductBuilderScreen'),
  _plain('/cosmetic-lab/eye-product', 'EyeProductBuilderScreen'),
  _plain('/cosmetic-lab/skin-care', 'SkinCareProductBuilderScreen'),
  _plain('/cosmetic-lab/hair-scalp', 'HairScalpCosmeticBuilderScreen'),
  _plain('/cosmetic-lab/formula-calculator', 'CosmeticFormulaCalculatorBatchBuilderScreen'),
  _plain('/cosmetic-lab/color-palette', 'ColorPaletteShadeStudioScreen'),
  _plain('/cosmetic-lab/pigment-mixer', 'PigmentColorantMixerScreen'),
  _fixed('/cosmetic-lab/ingredient-knowledge', 'CosmeticPlanningWorkspaceScreen', cosmeticIngredientKnowledgeConfig),
  _plain('/cosmetic-lab/inventory', 'CosmeticInventoryIntelligenceScreen'),
  _plain('/cosmetic-lab/suppliers', 'CosmeticSupplierPurchasingIntelligenceScreen'),
  _fixed('/cosmetic-lab/equipment-packaging', 'CosmeticPlanningWorkspaceScreen', cosmeticEquipmentPackagingConfig),
  _fixed('/cosmetic-lab/safety-documentation', 'CosmeticPlanningWorkspaceScreen', cosmeticSafetyDocumentationConfig),
  _fixed('/cosmetic-lab/shopping-list', 'CosmeticPlanningWorkspaceScreen', cosmeticShoppingListConfig),
  _fixed('/cosmetic-lab/starter-kit', 'CosmeticPlanningWorkspaceScreen', cosmeticStarterKitConfig),
  _fixed('/cosmetic-lab/export-package', 'CosmeticPlanningWorkspaceScreen', cosmeticExportPackageConfig),
  _plain('/perfume-lab/evaluation', 'PerfumeEvaluationIntelligenceScreen'),
  _plain('/perfume-lab/formulation', 'PerfumeFormulationLabScreen'),
  _plain('/perfume-lab/accord-studio', 'PerfumeAccordStudioScreen'),
  _plain('/perfume-lab/development-timeline', 'PerfumeDevelopmentTimelineScreen'),
  _plain('/perfume-lab/chemistry', 'FragranceChemistryScreen'),
  _plain('/perfume-lab/equipment', 'PerfumeLabEquipmentScreen'),
  _plain('/perfume-lab/hardware-suppliers', 'HardwareSupplierLibraryScreen'),
  _plain('/perfume-lab/aroma-chemical-suppliers', 'AromaChemicalSupplierLibraryScreen'),
  _plain('/perfume-lab/natural-material-suppliers', 'NaturalMaterialSupplierLibraryScreen'),
  _plain('/perfume-lab/bases-diluents', 'BasesDiluentsGuideScreen'),
  _plain('/perfume-lab/mens-cologne', 'MensCologneBuilderScreen'),
  _plain('/perfume-lab/womens-perfume', 'WomensPerfumeBuilderScreen'),
  _plain('/perfume-lab/lanzones-accord', 'LanzonesAccordBuilderScreen'),
  _plain('/perfume-lab/formula-calculator', 'FormulaCalculatorBatchBuilderScreen'),
  _plain('/perfume-lab/safety-documentation', 'SafetyDocumentationCenterScreen'),
  _plain('/perfume-lab/starter-kit', 'StarterKitBuilderScreen'),
  _plain('/perfume-lab/ingredient-smell-planner', 'IngredientSmellPlannerScreen'),
  _plain('/perfume-lab/exportable-formula-sheet', 'ExportableFormulaSheetScreen'),
];

// Names are distinct, so a map lookup gives the same row as comparing in table order.
const _rowsByName: ReadonlyMap<string, _Row> = new Map(_rows.map((row) => [row.name, row]));

function _screenElement<K extends ScreenName>(screen: K, props: ScreenPropsMap[K]): ReactElement {
  const Screen: ComponentType<ScreenPropsMap[K]> | undefined = builtScreens[screen];
  // A screen whose feature is not built yet opens the home hub, as an unknown name does.
  return Screen === undefined ? createElement(HomeScreen) : createElement(Screen, props);
}

class _AppPageRoute implements AppPageRoute {
  readonly settings: RouteSettings;
  readonly screen: ScreenName;
  readonly #resolve: () => _Resolution;

  constructor(settings: RouteSettings, resolve: () => _Resolution) {
    this.settings = settings;
    this.#resolve = resolve;
    this.screen = resolve().screen;
  }

  get screenProps(): ScreenPropsMap[ScreenName] {
    return this.#resolve().props;
  }

  build(): ReactElement {
    const { screen, props } = this.#resolve();
    return _screenElement(screen, props);
  }
}

function _generate(settings: RouteSettings): AppPageRoute {
  const row = typeof settings.name === 'string' ? _rowsByName.get(settings.name) : undefined;
  if (row === undefined) return new _AppPageRoute(settings, () => _home);
  if (row.perBuild) return new _AppPageRoute(settings, () => row.resolve(settings.arguments));
  const resolution = row.resolve(settings.arguments);
  return new _AppPageRoute(settings, () => resolution);
}

/** The app's one route generator: 108 names by exact whole-text comparison; anything else opens the home hub. */
export class AppRoutes {
  /** The table's names in comparison order. */
  static readonly routeNames: readonly string[] = Object.freeze(_rows.map((row) => row.name));

  // An arrow property so the navigator can hold it unbound.
  static readonly generate = (settings: RouteSettings): AppPageRoute => _generate(settings);

  /**
   * Fetches and runs the code of the screen `name` opens, ahead of its first draw: an address
   * opened directly gets its screen's code while the content and records load. A name whose screen
   * needs no code of its own resolves at once.
   */
  static async preloadScreen(name: string): Promise<void> {
    await preloadScreen(builtScreens[_generate({ name, arguments: null }).screen]);
  }
}

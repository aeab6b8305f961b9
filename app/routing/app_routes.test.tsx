import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { GuidedFormulaWizardArgs } from '../models/guided_formula_wizard_args';
import { PracticeResult } from '../models/practice_result';
import type { ReportSnapshot } from '../models/report_snapshot';
import { reportSnapshotFixture } from '../models/report_snapshot_fixture';
import { HomeScreen } from '../screens/home/home_screen';
import { AppRoutes, type ScreenName } from './app_routes';
import { builtScreens } from './built_screens';
import { lazyScreen } from './lazy_screen';
import { compoundWizardPreset, cosmeticWizardPreset, fragranceWizardPreset } from './guided_wizard_presets';
import {
  cosmeticEquipmentPackagingConfig,
  cosmeticExportPackageConfig,
  cosmeticIngredientKnowledgeConfig,
  cosmeticSafetyDocumentationConfig,
  cosmeticShoppingListConfig,
  cosmeticStarterKitConfig,
  type CosmeticPlanningWorkspaceConfig,
} from './planning_workspace_configs';

const table: readonly (readonly [string, ScreenName, object])[] = [
  ['/', 'HomeScreen', {}],
  ['/dashboard', 'HomeScreen', {}],
  ['/knowledge', 'KnowledgeScreen', {}],
  ['/chemicals', 'KnowledgeChemicalsScreen', {}],
  ['/products', 'ProductListScreen', {}],
  ['/relationships', 'RelationshipExplorerScreen', {}],
  ['/periodic', 'PeriodicTableScreen', {}],
  ['/index', 'ChemicalIndexScreen', {}],
  ['/careers', 'CareersScreen', {}],
  ['/programs', 'ProgramsScreen', {}],
  ['/employers', 'EmployersScreen', {}],
  ['/resources', 'ResourcesScreen', {}],
  ['/public_health', 'PublicHealthScreen', {}],
  ['/roadmap', 'RoadmapScreen', {}],
  ['/roadmap/education', 'EducationRoadmapScreen', {}],
  ['/roadmap/salary_outlook', 'SalaryOutlookScreen', {}],
  ['/about', 'AboutScreen', {}],
  ['/tools', 'ToolsScreen', {}],
  ['/intelligence', 'IntelligenceScreen', {}],
  ['/universal-search', 'UniversalSearchScreen', {}],
  ['/guided-creation', 'GuidedCreationScreen', {}],
  ['/guided-formula-wizard', 'GuidedFormulaWizardScreen', { preset: null }],
  ['/perfume-lab/guided-fragrance', 'GuidedFormulaWizardScreen', { preset: fragranceWizardPreset }],
  ['/compounding-lab/guided-compound', 'GuidedFormulaWizardScreen', { preset: compoundWizardPreset }],
  ['/cosmetic-lab/guided-cosmetic', 'GuidedFormulaWizardScreen', { preset: cosmeticWizardPreset }],
  ['/lab-command-center', 'LabCommandCenterScreen', {}],
  ['/professional-export-reports', 'ProfessionalExportReportingScreen', {}],
  ['/practice', 'PracticeScreen', {}],
  ['/practice/session', 'PracticeSessionScreen', {}],
  ['/practice/history', 'PracticeHistoryScreen', {}],
  ['/practice/results', 'PracticeLatestResultsScreen', {}],
  ['/analytics', 'AnalyticsScreen', {}],
  ['/medication-review-safety', 'MedicationReviewSafetyWorkspaceScreen', {}],
  ['/disease-monitoring-hub', 'DiseaseStateMonitoringHubScreen', {}],
  ['/antimicrobial-stewardship', 'AntimicrobialStewardshipScreen', {}],
  ['/pharmacy-operations', 'PharmacyOperationsScreen', {}],
  ['/pharmacy-qa-error-prevention', 'PharmacyQaErrorPreventionScreen', {}],
  ['/clinical-case-lab', 'ClinicalCaseLabScreen', {}],
  ['/otc-counseling-assistant', 'OtcCounselingGuidedAssistantScreen', {}],
  ['/interactions', 'DrugInteractionsScreen', {}],
  ['/calculations', 'PharmacyCalculationsScreen', {}],
  ['/report/history', 'ReportHistoryScreen', {}],
  ['/report/detail', 'ReportsScreen', {}],
  ['/reports', 'ReportsScreen', {}],
  ['/coaching', 'CoachingScreen', {}],
  ['/execution', 'ExecutionScreen', {}],
  ['/profile', 'ProfileScreen', {}],
  ['/advanced-formulation-sandbox', 'AdvancedFormulationSandboxScreen', {}],
  ['/formula-design-tree', 'FormulaDesignTreeScreen', {}],
  ['/batch-version-history', 'BatchVersionHistoryScreen', {}],
  ['/advanced-batch-traceability', 'AdvancedBatchTraceabilityScreen', {}],
  ['/lot-material-traceability', 'LotMaterialTraceabilityScreen', {}],
  ['/documentation-command-center', 'DocumentationCommandCenterScreen', {}],
  ['/quality-review-workspace', 'QualityReviewWorkspaceScreen', {}],
  ['/advanced-experiment-designer', 'AdvancedExperimentDesignerScreen', {}],
  ['/experiment-comparison-dashboard', 'ExperimentComparisonDashboardScreen', {}],
  ['/experiment-intelligence', 'ExperimentIntelligenceScreen', {}],
  ['/lab-projects', 'LabProjectIntelligenceScreen', {}],
  ['/formula-project-library', 'FormulaProjectLibraryScreen', {}],
  ['/product-portfolio-dashboard', 'ProductPortfolioDashboardScreen', {}],
  ['/business-product-development-planner', 'BusinessProductDevelopmentPlannerScreen', {}],
  ['/research-core-report-intelligence', 'ResearchCoreReportIntelligenceScreen', {}],
  ['/product-development-lab', 'ProductDevelopmentLabScreen', {}],
  ['/material-library', 'RawMaterialLibraryScreen', {}],
  ['/research-workspace', 'ProfessionalResearchWorkspaceScreen', {}],
  ['/scientific-reference-library', 'ScientificReferenceLibraryScreen', {}],
  ['/visual-observations', 'VisualObservationWorkspaceScreen', {}],
  ['/learning-mode', 'LearningModeScreen', {}],
  ['/perfume-lab', 'PerfumeLabScreen', {}],
  ['/cosmetic-lab', 'CosmeticLabScreen', {}],
  ['/cosmetic-lab/formulation', 'CosmeticFormulationLabScreen', {}],
  ['/cosmetic-lab/observation-intelligence', 'CosmeticObservationIntelligenceScreen', {}],
  ['/cosmetic-lab/product-development-studio', 'CosmeticProductDevelopmentStudioScreen', {}],
  ['/cosmetic-lab/base-product', 'BaseProductBuilderScreen', {}],
  ['/cosmetic-lab/face-product', 'FaceProductBuilderScreen', {}],
  ['/cosmetic-lab/lip-product', 'LipProductBuilderScreen', {}],
  ['/cosmetic-lab/eye-product', 'EyeProductBuilderScreen', {}],
  ['/cosmetic-lab/skin-care', 'SkinCareProductBuilderScreen', {}],
  ['/cosmetic-lab/hair-scalp', 'HairScalpCosmeticBuilderScreen', {}],
  ['/cosmetic-lab/formula-calculator', 'CosmeticFormulaCalculatorBatchBuilderScreen', {}],
  ['/cosmetic-lab/color-palette', 'ColorPaletteShadeStudioScreen', {}],
  ['/cosmetic-lab/pigment-mixer', 'PigmentColorantMixerScreen', {}],
  ['/cosmetic-lab/ingredient-knowledge', 'CosmeticPlanningWorkspaceScreen', cosmeticIngredientKnowledgeConfig],
  ['/cosmetic-lab/inventory', 'CosmeticInventoryIntelligenceScreen', {}],
  ['/cosmetic-lab/suppliers', 'CosmeticSupplierPurchasingIntelligenceScreen', {}],
  ['/cosmetic-lab/equipment-packaging', 'CosmeticPlanningWorkspaceScreen', cosmeticEquipmentPackagingConfig],
  ['/cosmetic-lab/safety-documentation', 'CosmeticPlanningWorkspaceScreen', cosmeticSafetyDocumentationConfig],
  ['/cosmetic-lab/shopping-list', 'CosmeticPlanningWorkspaceScreen', cosmeticShoppingListConfig],
  ['/cosmetic-lab/starter-kit', 'CosmeticPlanningWorkspaceScreen', cosmeticStarterKitConfig],
  ['/cosmetic-lab/export-package', 'CosmeticPlanningWorkspaceScreen', cosmeticExportPackageConfig],
  ['/perfume-lab/evaluation', 'PerfumeEvaluationIntelligenceScreen', {}],
  ['/perfume-lab/formulation', 'PerfumeFormulationLabScreen', {}],
  ['/perfume-lab/accord-studio', 'PerfumeAccordStudioScreen', {}],
  ['/perfume-lab/development-timeline', 'PerfumeDevelopmentTimelineScreen', {}],
  ['/perfume-lab/chemistry', 'FragranceChemistryScreen', {}],
  ['/perfume-lab/equipment', 'PerfumeLabEquipmentScreen', {}],
  ['/perfume-lab/hardware-suppliers', 'HardwareSupplierLibraryScreen', {}],
  ['/perfume-lab/aroma-chemical-suppliers', 'AromaChemicalSupplierLibraryScreen', {}],
  ['/perfume-lab/natural-material-suppliers', 'NaturalMaterialSupplierLibraryScreen', {}],
  ['/perfume-lab/bases-diluents', 'BasesDiluentsGuideScreen', {}],
  ['/perfume-lab/mens-cologne', 'MensCologneBuilderScreen', {}],
  ['/perfume-lab/womens-perfume', 'WomensPerfumeBuilderScreen', {}],
  ['/perfume-lab/lanzones-accord', 'LanzonesAccordBuilderScreen', {}],
  ['/perfume-lab/formula-calculator', 'FormulaCalculatorBatchBuilderScreen', {}],
  ['/perfume-lab/safety-documentation', 'SafetyDocumentationCenterScreen', {}],
  ['/perfume-lab/starter-kit', 'StarterKitBuilderScreen', {}],
  ['/perfume-lab/ingredient-smell-planner', 'IngredientSmellPlannerScreen', {}],
  ['/perfume-lab/exportable-formula-sheet', 'ExportableFormulaSheetScreen', {}],
];

function generate(name: string | null, args: unknown = null) {
  return AppRoutes.generate({ name, arguments: args });
}

function practiceResult(): PracticeResult {
  return new PracticeResult({
    sessionId: '1700000000000',
    title: 'Mixed Practice Session',
    focusDomain: 'Mixed',
    startedAt: new Date(2026, 4, 3, 14, 0, 0),
    completedAt: new Date(2026, 4, 3, 14, 5, 0),
    totalQuestions: 0,
    correctAnswers: 0,
    accuracy: 0,
    answers: [],
  });
}

function report(): ReportSnapshot {
  return reportSnapshotFixture();
}

function wizardArgs(): GuidedFormulaWizardArgs {
  return new GuidedFormulaWizardArgs({
    initialProductType: 'Make a Perfume',
    nextRoute: '/perfume-lab/formulation',
    advancedRoute: '/perfume-lab/formula-calculator',
    productChoices: [],
    styleChoices: [],
    ingredientChoices: [],
  });
}

afterEach(() => {
  delete builtScreens.GuidedFormulaWizardScreen;
  delete builtScreens.ReportDetailScreen;
});

describe('route table', () => {
  it.each(table)('%s opens %s', (name, screen, props) => {
    const route = generate(name);
    expect(route.screen).toBe(screen);
    expect(route.screenProps).toStrictEqual(props);
  });

  it('lists the 108 distinct names in comparison order', () => {
    expect(AppRoutes.routeNames).toEqual(table.map(([name]) => name));
    expect(AppRoutes.routeNames).toHaveLength(108);
    expect(new Set(AppRoutes.routeNames).size).toBe(108);
  });

  it.each([
    ['/cosmetic-lab/ingredient-knowledge', cosmeticIngredientKnowledgeConfig],
    ['/cosmetic-lab/equipment-packaging', cosmeticEquipmentPackagingConfig],
    ['/cosmetic-lab/safety-documentation', cosmeticSafetyDocumentationConfig],
    ['/cosmetic-lab/shopping-list', cosmeticShoppingListConfig],
    ['/cosmetic-lab/starter-kit', cosmeticStarterKitConfig],
    ['/cosmetic-lab/export-package', cosmeticExportPackageConfig],
  ])('%s passes its constant workspace configuration itself', (name, config) => {
    expect(generate(name).screenProps).toBe(config);
  });

  it.each([
    ['/cosmetic-lab/guided-cosmetic', cosmeticWizardPreset],
    ['/compounding-lab/guided-compound', compoundWizardPreset],
    ['/perfume-lab/guided-fragrance', fragranceWizardPreset],
  ])('%s passes its constant preset itself, whatever the argument', (name, preset) => {
    expect(generate(name).screenProps).toEqual({ preset });
    expect((generate(name, wizardArgs()).screenProps as { preset: unknown }).preset).toBe(preset);
  });
});

describe('names outside the table', () => {
  it.each([['/Dashboard'], [''], ['/dashboard/'], ['/about?x=1'], ['/about#top'], [' /'], ['__proto__'], ['constructor'], [null]])(
    '%j opens the home hub',
    (name) => {
      const route = generate(name);
      expect(route.screen).toBe('HomeScreen');
      expect(route.screenProps).toStrictEqual({});
      expect(route.build().type).toBe(HomeScreen);
    },
  );
});

describe('typed arguments', () => {
  const result = practiceResult();
  const saved = report();
  const args = wizardArgs();
  // A copy of the typed object's fields must not pass for the type.
  const otherArguments = (typed: object): readonly (readonly [string, unknown])[] => [
    ['a look-alike plain object', { ...typed }],
    ['an empty map', {}],
    ['a text', 'latest'],
    ['no argument', null],
    ['undefined', undefined],
  ];

  it('"/practice/results" with a PracticeResult shows that result', () => {
    const route = generate('/practice/results', result);
    expect(route.screen).toBe('PracticeResultsScreen');
    expect((route.screenProps as { result: unknown }).result).toBe(result);
  });

  it.each(otherArguments(result))('"/practice/results" with %s shows the latest result', (_label, argument) => {
    const route = generate('/practice/results', argument);
    expect(route.screen).toBe('PracticeLatestResultsScreen');
    expect(route.screenProps).toStrictEqual({});
  });

  it('"/report/detail" with a ReportSnapshot shows that report', () => {
    const route = generate('/report/detail', saved);
    expect(route.screen).toBe('ReportDetailScreen');
    expect((route.screenProps as { report: unknown }).report).toBe(saved);
  });

  it.each(otherArguments(saved))('"/report/detail" with %s shows the reports screen, not the history', (_label, argument) => {
    const route = generate('/report/detail', argument);
    expect(route.screen).toBe('ReportsScreen');
    expect(route.screenProps).toStrictEqual({});
  });

  it('"/guided-formula-wizard" passes GuidedFormulaWizardArgs as the preset, empty lists included', () => {
    const route = generate('/guided-formula-wizard', args);
    expect(route.screen).toBe('GuidedFormulaWizardScreen');
    expect((route.screenProps as { preset: unknown }).preset).toBe(args);
  });

  it.each(otherArguments(args))('"/guided-formula-wizard" with %s opens the wizard without a preset', (_label, argument) => {
    const route = generate('/guided-formula-wizard', argument);
    expect(route.screen).toBe('GuidedFormulaWizardScreen');
    expect(route.screenProps).toStrictEqual({ preset: null });
  });
});

describe('page routes', () => {
  it.each([
    ['/about', { note: 'ignored' }],
    ['/practice/session', {}],
    ['/nowhere', 'x'],
    [null, null],
  ])('%j carries the request\'s own settings', (name, args) => {
    const settings = { name, arguments: args };
    const route = AppRoutes.generate(settings);
    expect(route.settings).toBe(settings);
    expect(route.settings.arguments).toBe(args);
  });

  // Whichever rows still name a screen that is not built; the list shrinks as screens land.
  const unbuilt = AppRoutes.routeNames.filter((name) => {
    const screen = generate(name).screen;
    return screen !== 'HomeScreen' && builtScreens[screen] === undefined;
  });

  it.skipIf(unbuilt.length === 0).each(unbuilt.map((name) => [name]))(
    '%s builds the home hub while its screen is not built',
    (name) => {
      expect(generate(name).build().type).toBe(HomeScreen);
    },
  );

  it.each([
    ['/about', 'AboutScreen'],
    ['/universal-search', 'UniversalSearchScreen'],
    ['/practice/results', 'PracticeLatestResultsScreen'],
    ['/tools', 'ToolsScreen'],
  ] as const)('%s builds its registered screen', (name, screen) => {
    expect(generate(name).build().type).toBe(builtScreens[screen]);
    expect(builtScreens[screen]).toBeDefined();
  });

  it('builds a built screen with the props its row resolved to', () => {
    function ReportProbe(): ReactElement | null {
      return null;
    }
    builtScreens.ReportDetailScreen = ReportProbe;
    const saved = report();
    const element = generate('/report/detail', saved).build();
    expect(element.type).toBe(ReportProbe);
    expect(element.props).toStrictEqual({ report: saved });
    // Without a report the row falls back to the reports screen.
    expect(generate('/report/detail').build().type).toBe(builtScreens.ReportsScreen);
  });

  it('fetches the code of the screen an address opens ahead of its draw, and nothing for the hub', async () => {
    const about = builtScreens.AboutScreen;
    const load = vi.fn(() => Promise.resolve(() => null));
    builtScreens.AboutScreen = lazyScreen(load);
    try {
      await AppRoutes.preloadScreen('/');
      await AppRoutes.preloadScreen('/no-such-screen');
      expect(load).not.toHaveBeenCalled();
      await AppRoutes.preloadScreen('/about');
      await AppRoutes.preloadScreen('/about');
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      builtScreens.AboutScreen = about;
    }
  });

  it('decides the wizard preset again at every build', () => {
    function WizardProbe(): ReactElement | null {
      return null;
    }
    const args = wizardArgs();
    const route = generate('/guided-formula-wizard', args);
    builtScreens.GuidedFormulaWizardScreen = WizardProbe;
    const first = route.build();
    const second = route.build();
    expect(first.type).toBe(WizardProbe);
    expect((first.props as { preset: unknown }).preset).toBe(args);
    expect((second.props as { preset: unknown }).preset).toBe(args);
  });
});

describe('wizard presets', () => {
  it.each([
    ['Cosmetic', cosmeticWizardPreset, '/cosmetic-lab/formulation', '/cosmetic-lab/formula-calculator', 11, 9, 11],
    ['Compound', compoundWizardPreset, '/calculations', '/advanced-formulation-sandbox', 7, 8, 10],
    ['Fragrance', fragranceWizardPreset, '/perfume-lab/formulation', '/perfume-lab/formula-calculator', 6, 0, 0],
  ])('the %s preset hands over to its workspaces and offers its lists', (type, preset, next, advanced, products, styles, ingredients) => {
    expect(preset.initialProductType).toBe(type);
    expect(preset.nextRoute).toBe(next);
    expect(preset.advancedRoute).toBe(advanced);
    expect(preset.productChoices).toHaveLength(products);
    expect(preset.styleChoices).toHaveLength(styles);
    expect(preset.ingredientChoices).toHaveLength(ingredients);
  });

  it('keeps the texts verbatim and in order', () => {
    expect(cosmeticWizardPreset.productChoices.slice(0, 5)).toEqual(['Lotion', 'Cream', 'Serum', 'Balm', 'Lip Balm']);
    expect(cosmeticWizardPreset.ingredientChoices[7]).toBe('pH target/reference');
    expect(compoundWizardPreset.styleChoices[5]).toBe('BUD reference field');
    expect(compoundWizardPreset.ingredientChoices.at(-1)).toBe('Batch/version note');
    expect(fragranceWizardPreset.productChoices).toEqual([
      'Perfume',
      'Eau de Parfum',
      'Eau de Toilette',
      'Cologne',
      'Body Spray',
      'Custom',
    ]);
  });

  it('cannot be changed, not even through the array it was built from', () => {
    const products = ['Lotion'];
    const args = new GuidedFormulaWizardArgs({
      initialProductType: 'Cosmetic',
      nextRoute: '/a',
      advancedRoute: '/b',
      productChoices: products,
      styleChoices: [],
      ingredientChoices: [],
    });
    products.push('Cream');
    expect(args.productChoices).toEqual(['Lotion']);
    expect(Object.isFrozen(args)).toBe(true);
    expect(Object.isFrozen(cosmeticWizardPreset.styleChoices)).toBe(true);
  });
});

describe('planning workspace configurations', () => {
  const configs: readonly (readonly [string, CosmeticPlanningWorkspaceConfig])[] = [
    ['ingredient knowledge', cosmeticIngredientKnowledgeConfig],
    ['equipment and packaging', cosmeticEquipmentPackagingConfig],
    ['safety and documentation', cosmeticSafetyDocumentationConfig],
    ['shopping list', cosmeticShoppingListConfig],
    ['starter kit', cosmeticStarterKitConfig],
    ['export package', cosmeticExportPackageConfig],
  ];

  it.each(configs)('%s has two sections of six items', (_label, config) => {
    expect(config.sections.map((section) => section.items.length)).toEqual([6, 6]);
  });

  it('shopping list and export package share title and description, not sections', () => {
    expect(cosmeticExportPackageConfig.title).toBe('Cosmetic Shopping List');
    expect(cosmeticShoppingListConfig.title).toBe('Cosmetic Shopping List');
    expect(cosmeticExportPackageConfig.description).toBe(cosmeticShoppingListConfig.description);
    expect(cosmeticShoppingListConfig.sections.map((s) => s.title)).toEqual(['Shopping categories', 'Buying checks']);
    expect(cosmeticExportPackageConfig.sections.map((s) => s.title)).toEqual(['Package contents', 'Closeout checks']);
  });

  it('keeps the texts verbatim', () => {
    expect(configs.map(([, config]) => config.title)).toEqual([
      'Cosmetic Ingredient Knowledge Base',
      'Equipment and Packaging Guide',
      'Cosmetic Safety and Documentation Center',
      'Cosmetic Shopping List',
      'Starter Kit Builder',
      'Cosmetic Shopping List',
    ]);
    expect(cosmeticIngredientKnowledgeConfig.description).toBe(
      'Review Vodi 12 cosmetic ingredient knowledge fields and record follow-up documentation needs without local suitability scoring.',
    );
    expect(cosmeticSafetyDocumentationConfig.sections[1]?.hint).toBe('Record review needs without making local safety claims.');
    expect(cosmeticIngredientKnowledgeConfig.sections[1]?.items[2]).toBe('Confidence/provenance reviewed');
    expect(cosmeticExportPackageConfig.sections[1]?.items.at(-1)).toBe('Professional review needed');
  });
});

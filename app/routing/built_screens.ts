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
  ChemicalIndexScreen: lazyScreen(() => import('../screens/index/chemical_index_screen').then((m) => m.ChemicalIndexScreen)),
  KnowledgeChemicalsScreen: lazyScreen(() => import('../screens/knowledge/knowledge_chemicals_screen').then((m) => m.KnowledgeChemicalsScreen)),
  KnowledgeScreen: lazyScreen(() => import('../screens/knowledge/knowledge_screen').then((m) => m.KnowledgeScreen)),
  PublicHealthScreen: lazyScreen(() => import('../screens/public_health/public_health_screen').then((m) => m.PublicHealthScreen)),
  ToolsScreen: lazyScreen(() => import('../screens/tools/tools_screen').then((m) => m.ToolsScreen)),
  ProductListScreen: lazyScreen(() => import('../screens/products/product_list_screen').then((m) => m.ProductListScreen)),
  RelationshipExplorerScreen: lazyScreen(() =>
    import('../screens/relationships/relationship_explorer_screen').then((m) => m.RelationshipExplorerScreen),
  ),
  DrugInteractionsScreen: lazyScreen(() => import('../screens/interactions/drug_interactions_screen').then((m) => m.DrugInteractionsScreen)),
  BaseProductBuilderScreen: lazyScreen(() => import('../screens/cosmetic/base_product_builder_screen').then((m) => m.BaseProductBuilderScreen)),
  CosmeticFormulaCalculatorBatchBuilderScreen: lazyScreen(() =>
    import('../screens/cosmetic/cosmetic_formula_calculator_batch_builder_screen').then((m) => m.CosmeticFormulaCalculatorBatchBuilderScreen),
  ),
  CosmeticFormulationLabScreen: lazyScreen(() => import('../screens/cosmetic/cosmetic_formulation_lab_screen').then((m) => m.CosmeticFormulationLabScreen)),
  CosmeticLabScreen: lazyScreen(() => import('../screens/cosmetic/cosmetic_lab_screen').then((m) => m.CosmeticLabScreen)),
  EyeProductBuilderScreen: lazyScreen(() => import('../screens/cosmetic/eye_product_builder_screen').then((m) => m.EyeProductBuilderScreen)),
  FaceProductBuilderScreen: lazyScreen(() => import('../screens/cosmetic/face_product_builder_screen').then((m) => m.FaceProductBuilderScreen)),
  HairScalpCosmeticBuilderScreen: lazyScreen(() =>
    import('../screens/cosmetic/hair_scalp_cosmetic_builder_screen').then((m) => m.HairScalpCosmeticBuilderScreen),
  ),
  LipProductBuilderScreen: lazyScreen(() => import('../screens/cosmetic/lip_product_builder_screen').then((m) => m.LipProductBuilderScreen)),
  PigmentColorantMixerScreen: lazyScreen(() => import('../screens/cosmetic/pigment_colorant_mixer_screen').then((m) => m.PigmentColorantMixerScreen)),
  SkinCareProductBuilderScreen: lazyScreen(() =>
    import('../screens/cosmetic/skin_care_product_builder_screen').then((m) => m.SkinCareProductBuilderScreen),
  ),
  AntimicrobialStewardshipScreen: lazyScreen(() =>
    import('../screens/medication/antimicrobial_stewardship_screen').then((m) => m.AntimicrobialStewardshipScreen),
  ),
  ClinicalCaseLabScreen: lazyScreen(() => import('../screens/medication/clinical_case_lab_screen').then((m) => m.ClinicalCaseLabScreen)),
  DiseaseStateMonitoringHubScreen: lazyScreen(() =>
    import('../screens/medication/disease_state_monitoring_hub_screen').then((m) => m.DiseaseStateMonitoringHubScreen),
  ),
  MedicationReviewSafetyWorkspaceScreen: lazyScreen(() =>
    import('../screens/medication/medication_review_safety_workspace_screen').then((m) => m.MedicationReviewSafetyWorkspaceScreen),
  ),
  OtcCounselingGuidedAssistantScreen: lazyScreen(() =>
    import('../screens/medication/otc_counseling_guided_assistant_screen').then((m) => m.OtcCounselingGuidedAssistantScreen),
  ),
  PharmacyOperationsScreen: lazyScreen(() => import('../screens/medication/pharmacy_operations_screen').then((m) => m.PharmacyOperationsScreen)),
  PharmacyQaErrorPreventionScreen: lazyScreen(() =>
    import('../screens/medication/pharmacy_qa_error_prevention_screen').then((m) => m.PharmacyQaErrorPreventionScreen),
  ),
  ExecutionScreen: lazyScreen(() => import('../screens/execution/execution_screen').then((m) => m.ExecutionScreen)),
  IntelligenceScreen: lazyScreen(() => import('../screens/intelligence/intelligence_screen').then((m) => m.IntelligenceScreen)),
  PharmacyCalculationsScreen: lazyScreen(() =>
    import('../screens/calculations/pharmacy_calculations_screen').then((m) => m.PharmacyCalculationsScreen),
  ),
  PeriodicTableScreen: lazyScreen(() => import('../screens/elements/periodic_table_screen').then((m) => m.PeriodicTableScreen)),
  PracticeHistoryScreen: lazyScreen(() => import('../screens/practice/practice_history_screen').then((m) => m.PracticeHistoryScreen)),
  PracticeLatestResultsScreen: lazyScreen(() => import('../screens/practice/practice_results_screen').then((m) => m.PracticeLatestResultsScreen)),
  PracticeResultsScreen: lazyScreen(() => import('../screens/practice/practice_results_screen').then((m) => m.PracticeResultsScreen)),
  PracticeScreen: lazyScreen(() => import('../screens/practice/practice_screen').then((m) => m.PracticeScreen)),
  PracticeSessionScreen: lazyScreen(() => import('../screens/practice/practice_session_screen').then((m) => m.PracticeSessionScreen)),
  ProfileScreen: lazyScreen(() => import('../screens/profile/profile_screen').then((m) => m.ProfileScreen)),
  ReportDetailScreen: lazyScreen(() => import('../screens/reports/report_detail_screen').then((m) => m.ReportDetailScreen)),
  ReportHistoryScreen: lazyScreen(() => import('../screens/reports/report_history_screen').then((m) => m.ReportHistoryScreen)),
  ReportsScreen: lazyScreen(() => import('../screens/reports/reports_screen').then((m) => m.ReportsScreen)),
  UniversalSearchScreen: lazyScreen(() => import('../screens/search/universal_search_screen').then((m) => m.UniversalSearchScreen)),
  PerfumeLabScreen: lazyScreen(() => import('../screens/perfume/perfume_lab_screen').then((m) => m.PerfumeLabScreen)),
  IngredientSmellPlannerScreen: lazyScreen(() => import('../screens/perfume/ingredient_smell_planner_screen').then((m) => m.IngredientSmellPlannerScreen)),
  FormulaCalculatorBatchBuilderScreen: lazyScreen(() => import('../screens/perfume/formula_calculator_batch_builder_screen').then((m) => m.FormulaCalculatorBatchBuilderScreen)),
  SafetyDocumentationCenterScreen: lazyScreen(() => import('../screens/perfume/safety_documentation_center_screen').then((m) => m.SafetyDocumentationCenterScreen)),
  StarterKitBuilderScreen: lazyScreen(() => import('../screens/perfume/starter_kit_builder_screen').then((m) => m.StarterKitBuilderScreen)),
  MensCologneBuilderScreen: lazyScreen(() => import('../screens/perfume/mens_cologne_builder_screen').then((m) => m.MensCologneBuilderScreen)),
  WomensPerfumeBuilderScreen: lazyScreen(() => import('../screens/perfume/womens_perfume_builder_screen').then((m) => m.WomensPerfumeBuilderScreen)),
  ExportableFormulaSheetScreen: lazyScreen(() => import('../screens/perfume/exportable_formula_sheet_screen').then((m) => m.ExportableFormulaSheetScreen)),
  PerfumeAccordStudioScreen: lazyScreen(() => import('../screens/perfume/perfume_accord_studio_screen').then((m) => m.PerfumeAccordStudioScreen)),
  PerfumeEvaluationIntelligenceScreen: lazyScreen(() => import('../screens/perfume/perfume_evaluation_intelligence_screen').then((m) => m.PerfumeEvaluationIntelligenceScreen)),
  PerfumeDevelopmentTimelineScreen: lazyScreen(() => import('../screens/perfume/perfume_development_timeline_screen').then((m) => m.PerfumeDevelopmentTimelineScreen)),
  LanzonesAccordBuilderScreen: lazyScreen(() => import('../screens/perfume/lanzones_accord_builder_screen').then((m) => m.LanzonesAccordBuilderScreen)),
  AromaChemicalSupplierLibraryScreen: lazyScreen(() => import('../screens/perfume/aroma_chemical_supplier_library_screen').then((m) => m.AromaChemicalSupplierLibraryScreen)),
  NaturalMaterialSupplierLibraryScreen: lazyScreen(() => import('../screens/perfume/natural_material_supplier_library_screen').then((m) => m.NaturalMaterialSupplierLibraryScreen)),
  HardwareSupplierLibraryScreen: lazyScreen(() => import('../screens/perfume/hardware_supplier_library_screen').then((m) => m.HardwareSupplierLibraryScreen)),
  BasesDiluentsGuideScreen: lazyScreen(() => import('../screens/perfume/bases_diluents_guide_screen').then((m) => m.BasesDiluentsGuideScreen)),
  PerfumeLabEquipmentScreen: lazyScreen(() => import('../screens/perfume/perfume_lab_equipment_screen').then((m) => m.PerfumeLabEquipmentScreen)),
  FragranceChemistryScreen: lazyScreen(() => import('../screens/perfume/fragrance_chemistry_screen').then((m) => m.FragranceChemistryScreen)),
  PerfumeFormulationLabScreen: lazyScreen(() => import('../screens/perfume/perfume_formulation_lab_screen').then((m) => m.PerfumeFormulationLabScreen)),
  AdvancedFormulationSandboxScreen: lazyScreen(() => import('../screens/lab/advanced_formulation_sandbox_screen').then((m) => m.AdvancedFormulationSandboxScreen)),
  FormulaDesignTreeScreen: lazyScreen(() => import('../screens/lab/formula_design_tree_screen').then((m) => m.FormulaDesignTreeScreen)),
  BatchVersionHistoryScreen: lazyScreen(() => import('../screens/lab/batch_version_history_screen').then((m) => m.BatchVersionHistoryScreen)),
  ExperimentIntelligenceScreen: lazyScreen(() => import('../screens/lab/experiment_intelligence_screen').then((m) => m.ExperimentIntelligenceScreen)),
  AdvancedExperimentDesignerScreen: lazyScreen(() => import('../screens/lab/advanced_experiment_designer_screen').then((m) => m.AdvancedExperimentDesignerScreen)),
  ExperimentComparisonDashboardScreen: lazyScreen(() => import('../screens/lab/experiment_comparison_dashboard_screen').then((m) => m.ExperimentComparisonDashboardScreen)),
  VisualObservationWorkspaceScreen: lazyScreen(() => import('../screens/lab/visual_observation_workspace_screen').then((m) => m.VisualObservationWorkspaceScreen)),
  RoadmapScreen: lazyScreen(() => import('../screens/roadmap/roadmap_screen').then((m) => m.RoadmapScreen)),
  EducationRoadmapScreen: lazyScreen(() => import('../screens/roadmap/education_roadmap_screen').then((m) => m.EducationRoadmapScreen)),
  SalaryOutlookScreen: lazyScreen(() => import('../screens/roadmap/roadmap_section_screens').then((m) => m.SalaryOutlookScreen)),
  LearningModeScreen: lazyScreen(() => import('../screens/lab/learning_mode_screen').then((m) => m.LearningModeScreen)),
  CareersScreen: lazyScreen(() => import('../screens/careers/careers_screen').then((m) => m.CareersScreen)),
  EmployersScreen: lazyScreen(() => import('../screens/employers/employers_screen').then((m) => m.EmployersScreen)),
  ProgramsScreen: lazyScreen(() => import('../screens/programs/programs_screen').then((m) => m.ProgramsScreen)),
  ResourcesScreen: lazyScreen(() => import('../screens/resources/resources_screen').then((m) => m.ResourcesScreen)),
  CoachingScreen: lazyScreen(() => import('../screens/coaching/coaching_screen').then((m) => m.CoachingScreen)),
  CosmeticInventoryIntelligenceScreen: lazyScreen(() => import('../screens/cosmetic/cosmetic_inventory_intelligence_screen').then((m) => m.CosmeticInventoryIntelligenceScreen)),
  CosmeticObservationIntelligenceScreen: lazyScreen(() => import('../screens/cosmetic/cosmetic_observation_intelligence_screen').then((m) => m.CosmeticObservationIntelligenceScreen)),
  CosmeticSupplierPurchasingIntelligenceScreen: lazyScreen(() => import('../screens/cosmetic/cosmetic_supplier_purchasing_intelligence_screen').then((m) => m.CosmeticSupplierPurchasingIntelligenceScreen)),
};

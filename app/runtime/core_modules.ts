// The core's run and signal machinery in one module, so the app reaches it through a single
// dynamic import on first use and start-up never loads the engines.
export { KinesiologyRepository } from '../../core/domain/knowledge/kinesiology/kinesiology_repository';
export { CoreIntelligenceRuntime } from '../../core/runtime/core_intelligence_runtime';
export { CoreRuntimeResultDTO } from '../../core/runtime/core_runtime_result_dto';
export { GlobalProfile } from '../../core/runtime/global_profile';

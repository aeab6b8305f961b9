import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../app/data/content_asset_paths';
import { PracticeEngine, PracticeSaveProgress, PracticeSignalEmitter, type PracticeContentSource } from '../app/engine/practice_engine';
import { assetFileFor } from '../app/platform/asset_reader';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { PracticeHistoryStore } from '../app/services/practice_history_store';
import { KinesiologyRepository } from '../core/domain/knowledge/kinesiology/kinesiology_repository';
import { DomainType } from '../core/profile/domain_type';
import { ProfileStore } from '../core/profile/profile_store';
import { UnifiedUserProfile } from '../core/profile/unified_user_profile';
import { GlobalProfile } from '../core/runtime/global_profile';
import { DomainSignal } from '../core/signals/domain_signal';
import { LocalProfileRepository } from '../core/storage/profile_repository';
import type { SignalHistoryRepository } from '../core/storage/signal_history_repository';
import { Clock } from '../core/support/clock';
import type { JsonObject } from '../core/support/json';
import { clamp } from '../core/support/numbers';

// The real movements file, as the app's boot hands it to the repository.
const _movementsFile = assetFileFor(KINESIOLOGY_MOVEMENTS_ASSET_PATH);
if (_movementsFile === null) throw new Error(`Not an asset key: ${KINESIOLOGY_MOVEMENTS_ASSET_PATH}`);
KinesiologyRepository.loadFromJson(
  (JSON.parse(readFileSync(new URL(`..${_movementsFile}`, import.meta.url), 'utf8')) as { movements: unknown[] }).movements,
);

// The real question bank, so a stored result is as large as a user's.
const _content = JSON.parse(readFileSync(new URL('../app/assets/content/apothex_content.json', import.meta.url), 'utf8')) as {
  practice_modules: JsonObject[];
};
const _source: PracticeContentSource = {
  practiceModules: () => Promise.resolve(_content.practice_modules),
  knowledgeTopics: () => Promise.resolve([]),
};
installMemoryPlatform();
const _engine = new PracticeEngine({ content: _source, random: Math.random, signals: () => Promise.resolve() });
const _session = await _engine.buildSession(null, 20);
// Every other answer wrong, so the signals carry both values.
const _result = _engine.completeSession(_session, _session.questions.map((question, i) => (i % 2 === 0 ? question.correctIndex : -1)));
const _text = JSON.stringify(_result.toMap());
console.log(
  `One ${_result.totalQuestions}-question result: ${_text.length * 2} bytes as localStorage counts them ` +
    `(${Buffer.byteLength(_text, 'utf8')} bytes of UTF-8); ${PracticeHistoryStore.LIMIT} such results: about ` +
    `${((_text.length * 2 * PracticeHistoryStore.LIMIT) / 1_048_576).toFixed(1)} MiB.`,
);

class _RewindableSignalHistory implements SignalHistoryRepository {
  private readonly _signals: DomainSignal[] = [];

  append(signal: DomainSignal): Promise<void> {
    this._signals.push(signal);
    return Promise.resolve();
  }

  loadAll(): Promise<DomainSignal[]> {
    return Promise.resolve([...this._signals]);
  }

  rewindTo(count: number): void {
    this._signals.length = count;
  }
}

interface _Launch {
  readonly global: GlobalProfile;
  readonly profiles: LocalProfileRepository;
  readonly history: _RewindableSignalHistory;
}

function _launch(): _Launch {
  const profiles = new LocalProfileRepository(UnifiedUserProfile.empty());
  const history = new _RewindableSignalHistory();
  return { global: new GlobalProfile(new ProfileStore(profiles, history)), profiles, history };
}

function _signal(key: string, value: number): DomainSignal {
  // What PharmacySignalService.emit hands the profile: the value limited to -1..1.
  return new DomainSignal({ domain: DomainType.pharmacy, value: clamp(value, -1, 1), weight: 1.0, key, timestamp: Clock.now() });
}

/** What a submit does after scoring: store the result, then send its 22 signals one after another. */
async function _submit(launch: _Launch, store: PracticeHistoryStore): Promise<void> {
  await store.save(_result);
  await PracticeSignalEmitter.emit(_result, new PracticeSaveProgress(), async (key, value) => {
    await launch.global.applySignal(_signal(key, value));
  });
}

const _store = new PracticeHistoryStore();
// Earlier sessions of the same kind fill the history and the runtime's memories.
const _after200 = _launch();
for (let i = 0; i < 200; i += 1) {
  const [key, value] = i % 22 === 0 ? ['practice_accuracy', 0.5] : i % 22 === 1 ? ['practice_volume', 20] : ['practice_question_pharmacology', i % 2];
  await _after200.global.applySignal(_signal(key as string, value as number));
}
const _profile200 = _after200.global.current;

describe(`practice submit, ${_result.totalQuestions} questions (store the result, then ${_result.totalQuestions + 2} signals)`, () => {
  bench(
    'from a fresh launch',
    async () => {
      await _submit(_launch(), _store);
    },
    { iterations: 10 },
  );

  bench(
    'after 200 signals',
    async () => {
      // Back to 200 signals before every submit; the long-lived runtime's memories carry on.
      await _after200.profiles.save(_profile200);
      _after200.history.rewindTo(200);
      await _after200.global.load();
      await _submit(_after200, _store);
    },
    { iterations: 10 },
  );
});

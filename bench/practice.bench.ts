import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { PracticeEngine, PracticeSaveProgress, PracticeSignalEmitter, type PracticeContentSource } from '../app/engine/practice_engine';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { PracticeHistoryStore } from '../app/services/practice_history_store';
import type { JsonObject } from '../core/support/json';
import { launchEmptyProfile, loadRealMovements, pharmacySignal, type SignalLaunch } from './signal_bench_setup';

loadRealMovements();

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
  `One ${_result.totalQuestions}-question result: ${_text.length * 2} bytes as UTF-16 text ` +
    `(${Buffer.byteLength(_text, 'utf8')} bytes of UTF-8); ${PracticeHistoryStore.LIMIT} such results: about ` +
    `${((_text.length * 2 * PracticeHistoryStore.LIMIT) / 1_048_576).toFixed(1)} MiB.`,
);

/** What a submit does after scoring: store the result, then send its 22 signals one after another. */
async function _submit(launch: SignalLaunch, store: PracticeHistoryStore): Promise<void> {
  await store.save(_result);
  await PracticeSignalEmitter.emit(_result, new PracticeSaveProgress(), async (key, value) => {
    await launch.global.applySignal(pharmacySignal(key, value));
  });
}

const _store = new PracticeHistoryStore();
// Earlier sessions of the same kind fill the history and the runtime's memories.
const _after200 = launchEmptyProfile();
for (let i = 0; i < 200; i += 1) {
  const [key, value] = i % 22 === 0 ? ['practice_accuracy', 0.5] : i % 22 === 1 ? ['practice_volume', 20] : ['practice_question_pharmacology', i % 2];
  await _after200.global.applySignal(pharmacySignal(key as string, value as number));
}
const _profile200 = _after200.global.current;

describe(`practice submit, ${_result.totalQuestions} questions (store the result, then ${_result.totalQuestions + 2} signals)`, () => {
  bench(
    'from a fresh launch',
    async () => {
      await _submit(launchEmptyProfile(), _store);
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

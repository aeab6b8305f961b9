import { describe, expect, it } from 'vitest';
import { DrugKnowledgeRepository } from './drug_knowledge_repository';
import type { InteractionResult } from './interaction_records';
import { InteractionScoringEngine } from './interaction_scoring_engine';
import fixture from './interaction_pairs_fixture.json';

type _Expected = [drugA: string, drugB: string, overallRisk: string, ...results: string[]];

const _pairs = fixture.pairs as unknown as _Expected[];

// The automatic rules are told apart by their fixed texts; anything else is a row of the table.
function _source(result: InteractionResult): string {
  const { mechanism, recommendation } = result.interaction;
  if (mechanism === 'Combined renal burden') return 'renal rule';
  if (mechanism === 'Bleeding pathway overlap') return 'bleeding rule';
  if (recommendation === 'Avoid or monitor ECG') return 'QT rule';
  return 'row';
}

function _described(names: readonly string[]): string[] {
  const analysis = InteractionScoringEngine.analyzeDetailed(names);
  return [
    analysis.summary.overallRisk,
    ...analysis.results.map((result) => {
      const flags = result.flags.length === 0 ? '' : `: ${result.flags.join(', ')}`;
      return `${result.interaction.severity} ${_source(result)}${flags}`;
    }),
  ];
}

describe('every pair of the built-in drugs', () => {
  it('is listed once in the expectation table', () => {
    const names = DrugKnowledgeRepository.allNames();
    const all = names.flatMap((drugA, i) => names.slice(i + 1).map((drugB) => `${drugA} + ${drugB}`));
    expect(_pairs.map(([drugA, drugB]) => `${drugA} + ${drugB}`)).toEqual(all);
  });

  it.each(_pairs)('%s with %s rates %s with the listed results', (drugA, drugB, ...expected) => {
    expect(_described([drugA, drugB])).toEqual(expected);
    expect(_described([drugB.toUpperCase(), drugA.toLowerCase()])).toEqual(expected);
  });

  // Rows that name bleeding, an INR rise, serotonin syndrome or digoxin toxicity are monitoring
  // advice, never minimal risk.
  it('leaves no pair resting on a low-severity row', () => {
    expect(_pairs.filter((pair) => pair.slice(3).some((result) => result.startsWith('Low')))).toEqual([]);
  });
});

import { ChemicalKnowledgeBase } from '../../core/domain/knowledge/chemistry/chemical_knowledge_base';
import { PeriodicTableModel } from '../../core/domain/knowledge/chemistry/periodic_table_model';
import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { isFiniteNumber, ownEntry, stringKeyedMap, textOf, trimmedText } from '../../core/support/json_readers';
import { clamp } from '../../core/support/numbers';

export interface OxidationEducationSignalFields {
  /** 0..100: the core's 0..1 score or weight, rounded. */
  readonly score: number;
  /** "High", "Moderate" or "Foundational". */
  readonly tier: string;
  readonly relevance: readonly string[];
  /** The core's own sentence when it gave one, then one closing line. */
  readonly impacts: readonly string[];
  /** "Systemic Influence", "Contextual Influence" or "Foundational Influence". */
  readonly influenceBand: string;
}

/** The chemical context shown for one content record: a compound, an element or a product ingredient. */
export class OxidationEducationSignal extends frozenRecord<OxidationEducationSignalFields>() {}

// Formula keys come before symbol keys: a short capitalised "id" such as "Na" takes the compound road.
const _formulaKeys = ['formula', 'chemical_formula', 'molecular_formula', 'compound_formula', 'id', 'compound_id'];
const _symbolKeys = ['symbol', 'element_symbol', 'id', 'atomic_symbol'];
const _formulaPattern = /^[A-Z][A-Za-z0-9()]*$/;
const _symbolPattern = /^[A-Z][a-z]?$/;

const _unavailable = new OxidationEducationSignal({
  score: 0,
  tier: 'Foundational',
  relevance: ['Core chemical context unavailable'],
  impacts: ['No Core chemical formula or element symbol was available for this item.'],
  influenceBand: 'Foundational Influence',
});

type _SignalKind = 'periodic' | 'compound';

function _valueOf(item: Readonly<JsonObject>, key: string): string {
  return trimmedText(ownEntry(item, key));
}

function _formulaFrom(item: Readonly<JsonObject>): string | null {
  for (const key of _formulaKeys) {
    const text = _valueOf(item, key);
    // The pattern admits no blank, so "Na Cl" is skipped along with empty values.
    if (_formulaPattern.test(text)) return text;
  }
  return null;
}

function _elementSymbolFrom(item: Readonly<JsonObject>): string | null {
  for (const key of _symbolKeys) {
    const text = _valueOf(item, key);
    if (_symbolPattern.test(text)) return text;
  }
  return null;
}

function _tierFromBand(band: string, value: number): string {
  if (band.includes('high') || value >= 0.75) return 'High';
  if (band.includes('moderate') || value >= 0.45) return 'Moderate';
  return 'Foundational';
}

function _influenceBand(band: string, value: number): string {
  if (band.includes('high') || value >= 0.75) return 'Systemic Influence';
  if (band.includes('moderate') || value >= 0.45) return 'Contextual Influence';
  return 'Foundational Influence';
}

function _displayRelevance(kind: _SignalKind, band: string): string[] {
  if (kind === 'periodic') {
    return ['Core Periodic Table Model', 'Element Reactivity Context', 'Chemical Education Display'];
  }
  if (band.includes('high')) {
    return ['Core Chemical Knowledge Base', 'Chemical Risk Context', 'Reactivity / Stability Context'];
  }
  if (band.includes('moderate')) {
    return ['Core Chemical Knowledge Base', 'Moderate Chemical Context', 'Storage / Reactivity Awareness'];
  }
  return ['Core Chemical Knowledge Base', 'Foundational Chemical Context'];
}

function _closingLine(band: string): string {
  if (band.includes('high')) return 'Core indicates higher chemical context requiring careful education review.';
  if (band.includes('moderate')) return 'Core indicates moderate chemical context for study and comparison.';
  if (band.includes('unknown')) return 'Core did not find a full chemical profile for this item.';
  return 'Core indicates foundational chemical context.';
}

function _displayImpacts(impact: string, band: string): string[] {
  const lead = impact.trim();
  return lead === '' ? [_closingLine(band)] : [lead, _closingLine(band)];
}

function _fromCoreScore(kind: _SignalKind, bandWord: string, impact: string, score: number): OxidationEducationSignal {
  const value = clamp(score);
  // Tier and influence follow the score as well as the word; the labels and closing line the word only.
  const band = bandWord.toLowerCase();
  return new OxidationEducationSignal({
    score: Math.round(value * 100),
    tier: _tierFromBand(band, value),
    relevance: _displayRelevance(kind, band),
    impacts: _displayImpacts(impact, band),
    influenceBand: _influenceBand(band, value),
  });
}

function _fromCoreChemical(formula: string): OxidationEducationSignal {
  // Read as a plain map: only these three keys matter, each with its own fallback.
  const analysis = stringKeyedMap(ChemicalKnowledgeBase.analyzeCompound(formula));
  const riskScore = analysis['chemicalRiskScore'];
  const summary = textOf(analysis['summary']);
  return _fromCoreScore(
    'compound',
    textOf(analysis['riskBand']),
    summary === '' ? 'Core chemical analysis available.' : summary,
    // NaN would survive the clamp and print as a score; it counts as no number.
    isFiniteNumber(riskScore) ? riskScore : 0,
  );
}

function _fromPeriodic(symbol: string): OxidationEducationSignal {
  const weight = PeriodicTableModel.reactivityWeight(symbol);
  const band = weight >= 0.75 ? 'high' : weight >= 0.45 ? 'moderate' : 'low';
  return _fromCoreScore('periodic', band, `Core periodic table reactivity context for ${symbol}.`, weight);
}

export class OxidationEducationAnalyzer {
  /** The chemical context of one content record; never fails and never changes the record. */
  static analyze(item: Readonly<JsonObject>): OxidationEducationSignal {
    const formula = _formulaFrom(item);
    if (formula !== null) return _fromCoreChemical(formula);
    const symbol = _elementSymbolFrom(item);
    return symbol === null ? _unavailable : _fromPeriodic(symbol);
  }
}

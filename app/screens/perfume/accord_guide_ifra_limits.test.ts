import { describe, expect, it } from 'vitest';
import knowledgeFile from '../../../core/assets/knowledge/pharmacy/perfume_lab_knowledge.json';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { parseDecimal } from '../../../core/support/parse_decimal';
import { applyAccordGuide, Field, initialDraft, rowName, rowPercent } from './perfume_profile_builder_draft';

// Loaded while the cases are collected, since the guide list names them.
PerfumeKnowledgeRepository.load(knowledgeFile as unknown as JsonObject);

// A palette note names the IFRA limit of its own material in this form; a citrus grade with no
// phototoxicity limit says so. The limits are those of the IFRA Standards (51st Amendment) for
// leave-on skin products (phototoxicity) and for fine fragrance, category 4, which a builder's draft is.
const _limitPattern = /IFRA limit: (\d+(?:\.\d+)?)% of the finished product/;
const _noLimitText = 'no IFRA phototoxicity limit applies to this grade';
// A restricted material whose limit the note does not state sends the reader to where it is stated.
const _whereToCheck = /IFRA Standard|IFRA certificate|supplier certificate/;

function _palette(): Map<string, JsonObject> {
  return new Map(PerfumeKnowledgeRepository.getIngredientPalette().map((entry) => [String(entry['id']), entry]));
}

function _note(entry: JsonObject | undefined): string {
  return String(entry?.['safety_note'] ?? '');
}

function _limitOf(entry: JsonObject | undefined): number | null {
  const match = _limitPattern.exec(_note(entry));
  return match === null ? null : Number(match[1]);
}

function _phototoxic(entry: JsonObject | undefined): boolean {
  return /phototox/i.test(_note(entry));
}

interface _Row {
  readonly id: string;
  readonly name: string;
  /** Percent of the concentrate, as the builder row shows it. */
  readonly percent: number;
  /** Percent of the finished product at the builder's concentrate. */
  readonly share: number;
}

/** The builder rows a guide fills at the builders' default concentrate. */
function _rows(guide: JsonObject): _Row[] {
  const draft = applyAccordGuide(initialDraft(), guide);
  const concentrate = parseDecimal(draft.texts[Field.concentratePercent]!)!;
  return draft.selectedIngredientIds.map((id, row) => {
    const percent = parseDecimal(draft.texts[rowPercent(row)]!)!;
    return { id, name: draft.texts[rowName(row)]!, percent, share: (percent * concentrate) / 100 };
  });
}

const _guides = (): [string, JsonObject][] =>
  PerfumeKnowledgeRepository.getAccordGuides().map((guide) => [String(guide['name']), guide]);

describe('the built-in accord guides at the builders\' default concentrate', () => {
  it('start from a 20% concentrate', () => {
    expect(initialDraft().texts[Field.concentratePercent]).toBe('20');
  });

  it('name a limit, or that none applies, in every palette note that speaks of phototoxicity', () => {
    const unclear = [..._palette().values()].filter((entry) => {
      const note = _note(entry);
      return /phototox/i.test(note) && _limitOf(entry) === null && !note.includes(_noLimitText);
    });
    expect(unclear.map((entry) => entry['id'])).toEqual([]);
    // The limits of the citrus grades the palette holds.
    expect(_limitOf(_palette().get('pal_grapefruit_oil'))).toBe(4);
  });

  it('name a limit, or where to find it, in every palette note that says IFRA restricts the material', () => {
    const unclear = [..._palette().values()].filter((entry) => {
      const note = _note(entry);
      return /restrict/i.test(note) && _limitOf(entry) === null && !_whereToCheck.test(note);
    });
    expect(unclear.map((entry) => entry['id'])).toEqual([]);
    expect(_limitOf(_palette().get('pal_coumarin'))).toBe(1.6);
  });

  it.each(_guides())('%s keeps each material within the limit its note names', (_name, guide) => {
    const palette = _palette();
    const rows = _rows(guide);
    expect(rows.length).toBeGreaterThan(1);
    const over = rows.filter((row) => {
      const limit = _limitOf(palette.get(row.id));
      return limit !== null && row.share > limit + 1e-9;
    });
    expect(over).toEqual([]);
    // IFRA adds up several phototoxic materials as fractions of their limits.
    const used = rows.reduce((sum, row) => {
      const entry = palette.get(row.id);
      const limit = _limitOf(entry);
      return limit === null || !_phototoxic(entry) ? sum : sum + row.share / limit;
    }, 0);
    expect(used).toBeLessThanOrEqual(1);
  });

  it.each(_guides())('%s keeps materials to be used in traces out of its first three slots', (_name, guide) => {
    const palette = _palette();
    const leading = _rows(guide).slice(0, 3).filter((row) => /use traces/i.test(_note(palette.get(row.id))));
    expect(leading).toEqual([]);
  });

  // No slot of a guide is small enough for coumarin at a 20% concentrate, so the guides name its limit
  // for the user to add it by hand.
  it.each(['Fougère', 'Amber Vanilla'])('%s leaves coumarin out of its slots and names its 1.6% limit', (name) => {
    const guide = _guides().find(([guideName]) => guideName === name)![1];
    expect(_rows(guide).map((row) => row.id)).not.toContain('pal_coumarin');
    const research = (guide['materials_to_research'] as string[]).join('\n');
    expect(research).toContain('coumarin, IFRA limit 1.6% (fine fragrance)');
    expect(String(guide['portfolio_prompt'])).toContain('8% of a 20% concentrate (1.6% of the finished product');
  });

  it('puts Vetiver Citrus\'s expressed grapefruit at 3.6% of the product, under its 4% limit', () => {
    const guide = _guides().find(([name]) => name === 'Vetiver Citrus')![1];
    expect(_rows(guide).find((row) => row.id === 'pal_grapefruit_oil')).toMatchObject({ percent: 18, share: 3.6 });
  });
});

import { CosmeticShadeFamily, CosmeticShadeVariant } from '../../models/cosmetic_shade_family';
import { countedNoun } from '../../utils/plural';

/** A planning swatch; `color` is opaque unsigned ARGB. */
export interface ColorOption {
  readonly name: string;
  readonly color: number;
}

export interface ColorGroup {
  readonly title: string;
  readonly description: string;
  readonly options: readonly ColorOption[];
}

function _options(pairs: readonly (readonly [string, number])[]): ColorOption[] {
  return pairs.map(([name, color]) => ({ name, color }));
}

/** The four swatch groups, 34 swatches in all. */
export const colorGroups: readonly ColorGroup[] = [
  {
    title: 'Skin tone shade range',
    description: 'Select cosmetic planning colors for deep, tan, olive, medium, fair, and porcelain shade references.',
    options: _options([
      ['Deep espresso', 0xff3b2014],
      ['Rich mahogany', 0xff5a2f1f],
      ['Deep bronze', 0xff7a4a2a],
      ['Golden tan', 0xffa36d3d],
      ['Warm beige', 0xffc59a6b],
      ['Neutral beige', 0xffd7b890],
      ['Light olive', 0xffc8b98e],
      ['Fair peach', 0xffe6c5aa],
      ['Porcelain', 0xfff2d8c8],
    ]),
  },
  {
    title: 'Hair color range',
    description: 'Select hair-color references for brow, liner, scalp, and hair cosmetic planning.',
    options: _options([
      ['Black', 0xff111111],
      ['Soft black', 0xff24211e],
      ['Dark brown', 0xff3a2418],
      ['Medium brown', 0xff704827],
      ['Auburn', 0xff8e3d24],
      ['Copper', 0xffc4662a],
      ['Dark blonde', 0xffb99050],
      ['Blonde', 0xffd8be7a],
      ['Silver gray', 0xffc8c8c0],
    ]),
  },
  {
    title: 'Lip and cheek color range',
    description: 'Select lip, blush, stain, and cheek cosmetic planning colors.',
    options: _options([
      ['Soft rose', 0xffc46b7a],
      ['Peach coral', 0xffe47b58],
      ['Warm nude', 0xffc98a72],
      ['Berry', 0xff8b2d56],
      ['Brick red', 0xffa3342b],
      ['Classic red', 0xffc8102e],
      ['Plum', 0xff5a234a],
      ['Mauve', 0xff9c6075],
    ]),
  },
  {
    title: 'Eye and accent palette',
    description: 'Select accent colors for eye, liner, shadow, and creative cosmetic planning.',
    options: _options([
      ['Ivory highlight', 0xfff3e6cf],
      ['Champagne', 0xffd7b56d],
      ['Gold', 0xffe0a42b],
      ['Bronze', 0xff9a5a24],
      ['Olive', 0xff65723a],
      ['Teal', 0xff0b6e72],
      ['Navy', 0xff143a59],
      ['Charcoal', 0xff3a3a3d],
    ]),
  },
];

/** One colour the user added to the palette. */
export interface PaletteEntry {
  readonly label: string;
  readonly shadeReference: string;
  readonly notes: string;
  readonly color: number;
}

export const PALETTE_LATEST_KEY = 'cosmetic_workspace_Color Palette and Shade Studio';

/** The palette as a Cosmetic Shopping List record; the colours themselves are not part of it. */
export function paletteText(entries: readonly PaletteEntry[]): string {
  return [
    'Workspace: Color Palette and Shade Studio',
    'Palette entries:',
    ...entries.map((entry) => `- ${entry.label}; shade reference: ${entry.shadeReference}; notes: ${entry.notes}`),
    '',
    'Boundary: color records are user-selected planning references only. Vodi 12 owns shade, undertone, suitability, recommendation, confidence, and reasoning guidance.',
  ].join('\n');
}

export interface ShadeFamilyDraft {
  /** Trimmed by the caller. */
  readonly name: string;
  readonly notes: string;
  readonly pigmentReference: string;
}

/**
 * A family copied from the palette, made at `micros` (microseconds since the epoch): the id carries
 * them, and both times are that instant in UTC with a closing "Z".
 */
export function shadeFamilyFromPalette(draft: ShadeFamilyDraft, entries: readonly PaletteEntry[], micros: number): CosmeticShadeFamily {
  const id = `shade-family-${micros}`;
  const time = new Date(Math.floor(micros / 1000)).toISOString();
  return new CosmeticShadeFamily({
    id,
    name: draft.name,
    notes: draft.notes,
    variants: entries.map(
      (entry, index) =>
        new CosmeticShadeVariant({
          id: `${id}-variant-${index + 1}`,
          name: entry.label,
          paletteReference: entry.shadeReference,
          pigmentReference: draft.pigmentReference,
          undertoneNotes: entry.notes,
          colorValue: entry.color,
        }),
    ),
    createdAtIso: time,
    updatedAtIso: time,
  });
}

export function shadeFamilySavedMessage(name: string, variantCount: number): string {
  return `Shade family "${name}" saved with ${countedNoun(variantCount, 'variant')}.`;
}

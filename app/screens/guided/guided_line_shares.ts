/** A draft line whose material has a known limit: it takes a small share within that limit. */
export interface LimitedLine {
  /** Percent of the finished product the line takes, unless an even split would give it less. */
  readonly share: number;
  /** Phototoxic oils share one IFRA limit: their shares, each over its own limit, add up to 1 at most. */
  readonly phototoxic: boolean;
  /** The limit and where it is set, written beside the line in the draft. */
  readonly note: string;
}

// An ingredient chip's name reads as its common grade: bergamot and grapefruit oils as expressed
// (cold-pressed) oils, so they are held within the IFRA limits of those grades for leave-on products.
export const LIMITED_LINES: ReadonlyMap<string, LimitedLine> = new Map([
  [
    'Bergamot',
    {
      share: 0.4,
      phototoxic: true,
      note: 'expressed oil: IFRA limit 0.4% of a leave-on product (phototoxic bergapten; IFRA Standards, 51st Amendment), shared with any other phototoxic citrus line; a bergapten-free (FCF) grade is not held to it',
    },
  ],
  [
    'Grapefruit',
    {
      share: 4,
      phototoxic: true,
      note: 'expressed oil: IFRA limit 4% of a leave-on product (phototoxic; IFRA Standards, 51st Amendment), shared with any other phototoxic citrus line',
    },
  ],
  [
    'Preservative review item',
    {
      share: 1,
      phototoxic: false,
      note: "preservatives are used at about 0.5-1%; phenoxyethanol at most 1% (EU Regulation 1223/2009, Annex V); check the chosen preservative's own Annex V limit",
    },
  ],
]);

/** The lines that take what the others leave: a fragrance's carrier, a cosmetic's water phase. */
export const BASE_LINES: ReadonlySet<string> = new Set(['Documented carrier or base', 'Water phase base']);

export const RiskBand = Object.freeze({
  stable: 'stable',
  caution: 'caution',
  elevated: 'elevated',
  critical: 'critical',
} as const);

export type RiskBand = (typeof RiskBand)[keyof typeof RiskBand];

// In member order: object keys that are not integers keep their insertion order.
export const RISK_BANDS: readonly RiskBand[] = Object.freeze(Object.values(RiskBand));

/** The band named exactly `name` (case-sensitive); any other text reads as stable. */
export function riskBandFromName(name: string): RiskBand {
  return RISK_BANDS.find((band) => band === name) ?? RiskBand.stable;
}

/** The band's diagnostic text, "RiskBand." and the member name. */
export function riskBandText(band: RiskBand): string {
  return `RiskBand.${band}`;
}

import { bench, describe } from 'vitest';
import { REPORT_KEYS, reportPackageText } from '../app/screens/lab/professional_export_report';

// Every key of the export at 200 entries, each a few lines like a saved record; the lab record keys
// hold JSON so the package decodes them as it would on a device. Goal: within 100 ms.
const _records = new Map<string, string[]>(
  REPORT_KEYS.map((key) => [
    key,
    Array.from({ length: 200 }, (_, index) =>
      key.endsWith('_records') || key === 'formula_sandbox_versions'
        ? JSON.stringify({ id: `${key}-${index}`, title: `Record ${index}`, materialName: 'Bergamot', lotNumber: `LOT-${index}`, notes: 'x'.repeat(200) })
        : `Saved record ${index}\nFormula name: Rose\nNotes: ${'y'.repeat(200)}`,
    ),
  ]),
);

describe('professional export package', () => {
  bench('builds the package over 19 keys at 200 entries each', () => {
    reportPackageText('Bench package', 'notes', _records, '2026-05-03T12:00:00.000');
  });
});

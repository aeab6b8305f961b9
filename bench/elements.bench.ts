import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import {
  gridColorModes,
  layoutPeriodicTable,
  tileColor,
  tileLabel,
  tileTextColor,
  tileWeightText,
  type GridColorMode,
  type PeriodicLayout,
} from '../app/screens/elements/periodic_table_layout';
import type { JsonObject } from '../core/support/json';

const _records = (
  JSON.parse(readFileSync(new URL('../core/assets/knowledge/chemistry/elements.json', import.meta.url), 'utf8')) as {
    elements: JsonObject[];
  }
).elements;

function _tilesOf(layout: PeriodicLayout): number {
  let tiles = 0;
  for (const element of [...layout.grid.flat(), ...layout.lanthanides, ...layout.actinides]) {
    if (element !== null) tiles += 1;
  }
  return tiles;
}

if (_tilesOf(layoutPeriodicTable(_records)) !== 118) throw new Error('Every built-in element should have a tile.');

// The screen keeps nothing between draws: each one converts, places and colours every record
// again, with the texts each tile shows. Goal: 50 ms for the first draw.
function _draw(mode: GridColorMode): void {
  const layout = layoutPeriodicTable(_records);
  for (const element of [...layout.grid.flat(), ...layout.lanthanides, ...layout.actinides]) {
    if (element === null) continue;
    const fill = tileColor(element.model, mode);
    tileTextColor(fill);
    tileLabel(element.model, tileWeightText(element.model));
  }
}

describe(`periodic table draw over ${_records.length} element records (goal 50 ms)`, () => {
  for (const { mode, label } of gridColorModes) {
    bench(`convert, place and colour by ${label}`, () => {
      _draw(mode);
    });
  }
});

import { within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import { DomainType } from '../../core/profile/domain_type';
import { DomainConfidencePanel } from './domain_confidence_panel';
import { DomainIntelligencePanel, rankedDomains } from './domain_intelligence_panel';
import { barReading, panelSnapshot, panelTitled, renderPanel } from './snapshot_panel_fixture';
import { domainLabel } from './snapshot_panel_frame';

const _confidenceTitle = 'Pharmacology Domain Confidence';
const _intelligenceTitle = 'Pharmacology Domain Intelligence';

function _domains(entries: readonly (readonly [string, number])[]): Map<DomainType, number> {
  // A stored map's key may carry the type name ("DomainType.mind"), which is not a member of the type.
  return new Map(entries.map(([key, value]) => [key as DomainType, value]));
}

function _snapshot(scores: readonly (readonly [string, number])[], confidence = scores): IntelligenceSnapshot {
  return panelSnapshot({ fields: { domainScores: _domains(scores), domainConfidence: _domains(confidence) } });
}

function _cards(title: string): HTMLElement[] {
  return within(panelTitled(title)).getAllByRole('listitem');
}

function _labels(title: string): string[] {
  return _cards(title).map((card) => within(card).getByRole('heading', { level: 3 }).textContent ?? '');
}

function _showBoth(snapshot: IntelligenceSnapshot): void {
  renderPanel(<DomainConfidencePanel snapshot={snapshot} />);
  renderPanel(<DomainIntelligencePanel snapshot={snapshot} />);
}

describe('domain panels', () => {
  it('list the domains in the map order and ranked by score', () => {
    _showBoth(
      _snapshot([
        [DomainType.mind, 0.2],
        [DomainType.motion, 0],
        [DomainType.criminology, 0],
        [DomainType.pharmacy, 0.9],
        [DomainType.recovery, 0],
      ]),
    );
    expect(_labels(_confidenceTitle)).toEqual(['Mind', 'Motion', 'Criminology', 'Pharmacy', 'Recovery']);
    expect(_labels(_intelligenceTitle)).toEqual(['Pharmacy', 'Mind', 'Motion', 'Criminology', 'Recovery']);
  });

  it('rank by the raw score: 1.5 comes before 1.2 though both read 100%', () => {
    _showBoth(
      _snapshot([
        [DomainType.motion, 1.2],
        [DomainType.mind, 1.5],
      ]),
    );
    const cards = _cards(_intelligenceTitle);
    expect(_labels(_intelligenceTitle)).toEqual(['Mind', 'Motion']);
    for (const card of cards) {
      expect(card).toHaveTextContent(/^\w+100%Snapshot score 1\.00Confidence 100%$/);
    }
  });

  it('show a negative score as 0% with an empty bar', () => {
    _showBoth(_snapshot([[DomainType.pharmacy, -0.4]]));
    const [card] = _cards(_intelligenceTitle);
    expect(card).toHaveTextContent('Pharmacy0%Snapshot score 0.00Confidence 0%');
    expect(barReading(card!, 'Pharmacy')).toEqual({ text: '0%', fill: 0 });
    const [confidenceCard] = _cards(_confidenceTitle);
    expect(barReading(confidenceCard!, 'Domain score')).toEqual({ text: '0%', fill: 0 });
  });

  it('read a missing confidence as 0% and leave out a domain that has only a confidence', () => {
    _showBoth(
      _snapshot(
        [
          [DomainType.mind, 0.5],
          [DomainType.recovery, 0.25],
        ],
        [
          [DomainType.recovery, 0.75],
          [DomainType.pharmacy, 0.9],
        ],
      ),
    );
    expect(_labels(_confidenceTitle)).toEqual(['Mind', 'Recovery']);
    expect(_labels(_intelligenceTitle)).toEqual(['Mind', 'Recovery']);
    const [mind, recovery] = _cards(_confidenceTitle);
    expect(barReading(mind!, 'Domain score').text).toBe('50%');
    expect(barReading(mind!, 'Confidence').text).toBe('0%');
    expect(barReading(recovery!, 'Domain score').text).toBe('25%');
    expect(barReading(recovery!, 'Confidence').text).toBe('75%');
    expect(_cards(_intelligenceTitle).map((card) => card.textContent)).toEqual([
      'Mind50%Snapshot score 0.50Confidence 0%',
      'Recovery25%Snapshot score 0.25Confidence 75%',
    ]);
  });

  it('show their empty texts when the snapshot holds no domain scores', () => {
    _showBoth(_snapshot([], [[DomainType.mind, 0.4]]));
    expect(panelTitled(_confidenceTitle)).toHaveTextContent(
      'No Vodi 12 pharmacology confidence values are available for this snapshot yet.',
    );
    expect(panelTitled(_intelligenceTitle)).toHaveTextContent(
      'No Vodi 12 pharmacology domain intelligence is available for this snapshot yet.',
    );
    expect(within(panelTitled(_confidenceTitle)).queryAllByRole('listitem')).toEqual([]);
    expect(within(panelTitled(_intelligenceTitle)).queryAllByRole('progressbar')).toEqual([]);
  });

  it('label a key that carries its type name by the member alone', () => {
    _showBoth(_snapshot([['DomainType.mind', 0.3]]));
    expect(_labels(_confidenceTitle)).toEqual(['Mind']);
    expect(_labels(_intelligenceTitle)).toEqual(['Mind']);
  });
});

describe('domain ranking', () => {
  it('keeps the map order among equal scores', () => {
    const ranked = rankedDomains(
      _domains([
        [DomainType.recovery, 0.4],
        [DomainType.mind, 0.7],
        [DomainType.pharmacy, 0.4],
        [DomainType.motion, 0.4],
        [DomainType.criminology, 0.7],
      ]),
    );
    expect(ranked.map((entry) => entry.domain)).toEqual(['mind', 'criminology', 'recovery', 'pharmacy', 'motion']);
  });
});

describe('domain labels', () => {
  it.each([
    ['pharmacy', 'Pharmacy'],
    ['DomainType.mind', 'Mind'],
    ['MOTION', 'Motion'],
    ['public_health', 'Public Health'],
    ['  clinical__care ', 'Clinical Care'],
    ['', ''],
  ])('%j reads %j', (key, label) => {
    expect(domainLabel(key)).toBe(label);
  });

  it('an empty name reads "Unknown" in the intelligence panel', () => {
    renderPanel(<DomainIntelligencePanel snapshot={_snapshot([['', 0.6]])} />);
    expect(_labels(_intelligenceTitle)).toEqual(['Unknown']);
  });
});

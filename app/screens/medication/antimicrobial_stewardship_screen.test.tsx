import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';

beforeAll(() =>
  Promise.all(
    [builtScreens.AntimicrobialStewardshipScreen, builtScreens.ClinicalCaseLabScreen, builtScreens.MedicationReviewSafetyWorkspaceScreen].map(
      preloadScreen,
    ),
  ),
);

function _card(title: string): HTMLElement {
  return screen.getByRole('region', { name: title });
}

function _lines(title: string): string[] {
  return within(_card(title))
    .getAllByText(/./, { selector: 'p, h4' })
    .map((line) => line.textContent ?? '');
}

async function _pick(label: string, option: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(screen.getByRole('option', { name: option }));
}

describe('AntimicrobialStewardshipScreen', () => {
  it('opens on Beta-lactams and the respiratory case, with no linked records', async () => {
    renderAppRoute('/antimicrobial-stewardship');
    expect(await screen.findByText('Antimicrobial Stewardship 2.0')).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Antibiotic class' })).toHaveTextContent('Beta-lactams');
    expect(screen.getByRole('combobox', { name: 'Practice case' })).toHaveTextContent('Respiratory symptom case');
    expect(_lines('Simplified antibiotic class view')).toEqual([
      'Selected class: Beta-lactams',
      'Study examples: Amoxicillin, Ceftriaxone',
    ]);
    expect(_lines('Case integration')).toEqual([
      'Respiratory symptom case',
      'Learner documents symptoms, duration, allergy history, recent antibiotics, and whether red flags require professional review.',
      'Next documented action: Use the case lab to separate facts from treatment decisions, then request Core or clinician interpretation when available.',
    ]);
  });

  it.each<[string, string[]]>([
    [
      'Macrolides',
      [
        'Linked medication records',
        '- azithromycin: Macrolide antibiotic; half-life 68.0 hours',
        '- clarithromycin: Macrolide antibiotic and CYP3A4 inhibitor; half-life 5.0 hours',
      ],
    ],
    [
      'Fluoroquinolones',
      [
        'Linked medication records',
        '- ciprofloxacin: Fluoroquinolone antibiotic; half-life 4.0 hours',
        '- levofloxacin: Fluoroquinolone antibiotic; half-life 7.0 hours',
      ],
    ],
    ['Tetracyclines', []],
    ['Glycopeptides', []],
    ['Beta-lactams', []],
  ])('%s shows its linked lines', async (className, linked) => {
    renderAppRoute('/antimicrobial-stewardship');
    await screen.findByText('Antimicrobial Stewardship 2.0');
    if (className !== 'Beta-lactams') await _pick('Antibiotic class', className);
    expect(_lines('Simplified antibiotic class view').slice(2)).toEqual(linked);
    expect(_lines('Simplified antibiotic class view')[0]).toBe(`Selected class: ${className}`);
  });

  it('changes the case without touching the class cards, and the reverse', async () => {
    renderAppRoute('/antimicrobial-stewardship');
    await screen.findByText('Antimicrobial Stewardship 2.0');
    await _pick('Antibiotic class', 'Tetracyclines');
    const classCards = ['Simplified antibiotic class view', 'Spectrum / resistance concepts', 'Culture / monitoring education'];
    const before = classCards.map(_lines);
    expect(before[0]).toEqual(['Selected class: Tetracyclines', 'Study examples: Doxycycline']);
    expect(before[2]).toEqual([
      '- Pregnancy or age-related professional review',
      '- Photosensitivity education question',
      '- Administration separation from minerals when applicable',
    ]);

    await _pick('Practice case', 'Culture follow-up case');
    expect(classCards.map(_lines)).toEqual(before);
    const caseLines = _lines('Case integration');
    expect(caseLines[0]).toBe('Culture follow-up case');
    expect(caseLines[2]).toBe('Next documented action: Do not interpret susceptibilities locally. Route the record to professional/Core-backed review.');

    await _pick('Antibiotic class', 'Glycopeptides');
    expect(_lines('Case integration')).toEqual(caseLines);
  });

  it.each([
    ['Open Case Lab', 'Clinical Case Lab 3.0'],
    ['Open Medication Review', 'Medication Review and Safety Workspace'],
  ])('%s opens its workspace', async (button, heading) => {
    renderAppRoute('/antimicrobial-stewardship');
    await screen.findByText('Antimicrobial Stewardship 2.0');
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(heading)).toBeVisible();
  });
});

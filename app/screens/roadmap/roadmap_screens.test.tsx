import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import movementsText from '../../../core/assets/knowledge/kinesiology/movements.json?raw';
import pharmacyContentText from '../../../core/assets/knowledge/pharmacy/pharmacy_content.json?raw';
import { CONTENT_ASSET_PATHS, KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../../data/content_asset_paths';
import { RoadmapPhase } from '../../models/roadmap_model';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PharmacySignalService } from '../../services/pharmacy_signal_service';
import { ROADMAP_SECTIONS, roadmapSectionItems, roadmapYears } from '../../services/roadmap_years';
import { PharmacyEducationSpine } from '../../spine/pharmacy_education_spine';
import { phaseWithMarker, trainingPathPhases } from './roadmap_section_screens';

const _firstYearKey = 'roadmap_progress_phase_high_school';

beforeAll(async () => {
  for (const name of ['RoadmapScreen', 'EducationRoadmapScreen', 'SalaryOutlookScreen'] as const) await preloadScreen(builtScreens[name]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function _install(roadmapText: string = pharmacyContentText) {
  return installMemoryPlatform({
    assets: { [CONTENT_ASSET_PATHS.pharmacyContent]: roadmapText, [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText },
  });
}

async function _openFirstYear(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  renderAppRoute('/roadmap/education');
  await user.click(await screen.findByRole('button', { name: /^High School Foundations/ }));
  await screen.findByText('Progress Overview');
}

const _checkbox = (name: string) => screen.getByRole('checkbox', { name });

describe('YearDetailScreen ticks', () => {
  // First in the file, so the core has not booted yet: the tick's signal waits for the boot.
  it('sends the first tick of a launch to the core without failing', async () => {
    _install();
    const emit = vi.spyOn(PharmacySignalService.instance, 'emit');
    const user = userEvent.setup();
    await _openFirstYear(user);
    await user.click(_checkbox('Biology and chemistry, with lab work'));
    await waitFor(() => expect(emit).toHaveBeenCalledWith('roadmap', 0.02));
    await expect(emit.mock.results[0]!.value).resolves.toBeUndefined();
  }, 30_000);

  it('keeps two quick ticks, moves the bars and sends 0.02 per tick and -0.01 per untick', async () => {
    const { preferences } = _install();
    const emit = vi.spyOn(PharmacySignalService.instance, 'emit').mockResolvedValue();
    const user = userEvent.setup();
    await _openFirstYear(user);
    expect(screen.getByText('0% Complete')).toBeVisible();

    // Both clicks land before either write settles.
    await act(async () => {
      _checkbox('Biology and chemistry, with lab work').click();
      _checkbox('English composition and communication').click();
    });
    await waitFor(() => expect(emit).toHaveBeenCalledTimes(2));
    expect(await preferences.getString(_firstYearKey)).toBe('{"phase_high_school_academicFocus_0":true,"phase_high_school_academicFocus_2":true}');
    // 2 of the 14 items of the year; 2 of the 3 academic focus items.
    expect(screen.getByText('14% Complete')).toBeVisible();
    const academic = screen.getByRole('region', { name: 'Academic Focus' });
    expect(within(academic).getByText('67% complete')).toBeVisible();
    expect(within(academic).getByRole('progressbar', { name: 'Academic Focus progress' })).toHaveAttribute('aria-valuetext', '67%');

    await user.click(_checkbox('English composition and communication'));
    await waitFor(() => expect(emit).toHaveBeenLastCalledWith('roadmap', -0.01));
    expect(await preferences.getString(_firstYearKey)).toBe('{"phase_high_school_academicFocus_0":true,"phase_high_school_academicFocus_2":false}');
    expect(emit.mock.calls.slice(0, 2)).toEqual([
      ['roadmap', 0.02],
      ['roadmap', 0.02],
    ]);
  });

  it('puts a tick whose write failed back, says so and sends no signal', async () => {
    const { preferences } = _install();
    const emit = vi.spyOn(PharmacySignalService.instance, 'emit').mockResolvedValue();
    const user = userEvent.setup();
    await _openFirstYear(user);
    preferences.suspendWrites('Apothex is open in another tab.');
    await user.click(_checkbox('Study habits and time management'));
    expect(await screen.findByText('Not saved: Apothex is open in another tab.')).toBeVisible();
    expect(_checkbox('Study habits and time management')).not.toBeChecked();
    expect(screen.getByText('0% Complete')).toBeVisible();
    expect(emit).not.toHaveBeenCalled();
  });

  it('names an unreadable progress entry in one line and loads again on "Try again"', async () => {
    const { preferences } = _install();
    await preferences.setStringList(_firstYearKey, ['not a progress map']);
    const user = userEvent.setup();
    renderAppRoute('/roadmap/education');
    await user.click(await screen.findByRole('button', { name: /^High School Foundations/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Year progress could not be loaded: .+/);
    await preferences.remove(_firstYearKey);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Progress Overview')).toBeVisible();
  });

  it('shows the ticks kept from an earlier visit', async () => {
    const { preferences } = _install();
    await preferences.setString(_firstYearKey, '{"phase_high_school_risks_0": true, "phase_high_school_milestones_1": "true"}');
    await _openFirstYear(userEvent.setup());
    expect(_checkbox('Choosing a path without any real pharmacy exposure')).toBeChecked();
    expect(_checkbox('Plan college courses that meet pharmacy prerequisites')).not.toBeChecked();
    expect(within(screen.getByRole('region', { name: 'Risks' })).getByText('100% complete')).toBeVisible();
  });
});

describe('YearDetailScreen layout', () => {
  const document = {
    roadmap: {
      phases: [
        { title: 'Only titled', academicFocus: ['a', ' ', 'b'], risks: 'not a list' },
        { id: 'second', summary: '  ' },
      ],
    },
  };

  it('shows only sections with items, the structure snapshot and the year neighbours, replacing the page', async () => {
    _install(JSON.stringify(document));
    const user = userEvent.setup();
    renderAppRoute('/roadmap/education');
    await user.click(await screen.findByRole('button', { name: 'Only titled' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Only titled' })).toBeVisible();
    expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')!.textContent)).toEqual(['a', 'b']);
    expect(screen.queryByRole('region', { name: 'Risks' })).toBeNull();
    expect(screen.getByText(/Dominant axis = Academic\. Profile = Balanced Structure\./)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Attention Areas' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();

    await user.click(screen.getByRole('button', { name: /^Academic Structure/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Academic Structure' });
    expect(within(sheet).getByText('11% structure coverage')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));

    // The sheet hides the page from assistive technology until it has closed.
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    // A year without a title is "Year"; its blank summary is not shown, and it is the last.
    expect(await screen.findByRole('heading', { level: 1, name: 'Year' })).toBeVisible();
    expect(screen.getByText('0% Complete')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeVisible();
    // Replaced, not stacked: one step back is the year list.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Education Roadmap' })).toBeVisible();
  });

  it('shows an empty year list when the roadmap cannot be read', async () => {
    _install('{"roadmap": {"phases": {}}}');
    renderAppRoute('/roadmap/education');
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading roadmap' })).toBeNull());
    expect(screen.queryAllByRole('button', { name: /./ }).filter((button) => button.getAttribute('aria-label') !== 'Back')).toEqual([]);
  });
});

describe('RoadmapScreen', () => {
  it('shows the six tiles once the roadmap reads, each opening its screen', async () => {
    _install();
    const user = userEvent.setup();
    renderAppRoute('/roadmap', { strict: true });
    expect(await screen.findByRole('heading', { name: 'Institutional Education System' })).toBeVisible();
    const tiles = ['Education Roadmap', 'Salary & Outlook', 'Training Paths', 'Readiness System', 'Comparison Matrix', 'Program Evaluation'];
    for (const tile of tiles) expect(screen.getByRole('button', { name: new RegExp(`^${tile.replace('&', '\\&')}`) })).toBeVisible();

    await user.click(screen.getByRole('button', { name: /^Training Paths/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Training Paths' })).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Licensure: NAPLEX and Law Examination' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Post-Graduate Training: Residency and Fellowship' })).toBeVisible();
  });

  it('names the failure when the roadmap cannot be read', async () => {
    _install('{"roadmap": {"phases": [{"title": 3}]}}');
    renderAppRoute('/roadmap');
    expect(await screen.findByText('Failed to load roadmap:')).toBeVisible();
    expect(screen.getByText('Expected a text for roadmap.phases[0].title, found number.')).toBeVisible();
  });

  it('opens the salary and outlook sections by route name, and names a failed load', async () => {
    _install();
    renderAppRoute('/roadmap/salary_outlook');
    expect(await screen.findByRole('heading', { name: 'Reliable data' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Outlook by setting' })).toBeVisible();
  });

  it('names a failed section load', async () => {
    _install('{"roadmap": {"phases": [{"sections": {}}]}}');
    renderAppRoute('/roadmap/salary_outlook');
    expect(await screen.findByText(/^Failed to load: /)).toBeVisible();
  });
});

describe('phase choice of the section screens', () => {
  const phase = (title: string) => new RoadmapPhase({ title, summary: '', sections: [] });

  it('keeps the first phase whose lower-cased title holds the marker', () => {
    const phases = [phase('Intro'), phase('SALARY & OUTLOOK (2026)'), phase('Salary & Outlook')];
    expect(phaseWithMarker(phases, 'salary & outlook')).toBe(phases[1]);
    expect(phaseWithMarker(phases, 'readiness system')).toBeNull();
  });

  it('lists licensure and post-graduate phases in exact case, each once', () => {
    const phases = [phase('post-graduate plans'), phase('Licensure'), phase('Post-Graduate Licensure'), phase('licensure exam')];
    expect(trainingPathPhases(phases).map((chosen) => chosen.title)).toEqual(['Licensure', 'Post-Graduate Licensure']);
  });
});

describe('the shipped roadmap', () => {
  it('passes the typed reader and holds every phase the section screens look for', async () => {
    _install();
    const phases = await PharmacyEducationSpine.instance.pharmacyRoadmapTyped();
    expect(phases).toHaveLength(12);
    for (const marker of ['salary & outlook', 'readiness system', 'comparison matrix', 'program evaluation']) {
      expect(phaseWithMarker(phases, marker)?.sections.length).toBeGreaterThan(0);
    }
    expect(trainingPathPhases(phases)).toHaveLength(2);
  });

  it('gives each school year all eight checklists as lists of texts', async () => {
    _install();
    const years = roadmapYears(await PharmacyEducationSpine.instance.pharmacyRoadmap());
    const schoolYears = years.filter((year) => ROADMAP_SECTIONS.some((section) => Array.isArray(year[section.key])));
    expect(schoolYears.map((year) => year['id'])).toEqual([
      'phase_high_school',
      'phase_pre_pharmacy',
      'phase_p1',
      'phase_p2',
      'phase_p3',
      'phase_p4',
      'phase_licensure',
      'phase_post_graduate',
    ]);
    for (const year of schoolYears) {
      for (const section of ROADMAP_SECTIONS) {
        const list = year[section.key] as unknown[];
        expect(Array.isArray(list) && list.every((item) => typeof item === 'string' && item.trim() !== '')).toBe(true);
      }
    }
    expect(roadmapSectionItems(schoolYears[0]!, 'academicFocus')).toHaveLength(3);
  });
});

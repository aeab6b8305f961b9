import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import {
  CAREER_HUB_SECTIONS,
  careerHubIndex,
  careerSectionRecords,
  contentTextList,
  internshipPlan,
  keywordTopics,
  NATURAL_INGREDIENT_KEYWORDS,
  PORTFOLIO_KEYWORDS,
} from './content_tools';

const _track = (title: string): JsonObject => ({ title, summary: '', skills: [], preparation: [] });

describe('the internship planner selection', () => {
  const employers: JsonObject[] = [
    { title: 'Skin Lab', tags: ['Skincare'], internships: [] },
    { title: 'Skin Lab Two', tags: ['Skincare'], internships: [_track('Bench')] },
    { title: 'E.L.F. Studio', internships: [_track('Studio')] },
    { title: 'Three Tracks Beauty', internships: [_track('A'), _track('B'), _track('C')] },
    { title: 'Mixed Cosmetics', internships: [_track('Only object'), 'a plain text'] },
    { name: 'Named Beauty House', internships: [_track('N')] },
    { title: 'Hardware Store', summary: 'Tools and timber.', internships: [_track('Till')] },
    { title: 'Not A List Beauty', internships: 'soon' },
    { title: null, name: 'Null Title Skin', internships: [_track('X')] },
  ];
  const plan = internshipPlan(employers);
  const byName = new Map(plan.employers.map((employer) => [employer.name, employer]));

  it('keeps the beauty employers with a non-empty internships list, matching on lower-cased text', () => {
    expect([...byName.keys()]).not.toContain('Skin Lab');
    expect([...byName.keys()]).not.toContain('Hardware Store');
    expect([...byName.keys()]).not.toContain('Not A List Beauty');
    expect(byName.has('Skin Lab Two')).toBe(true);
    expect(byName.has('E.L.F. Studio')).toBe(true);
  });

  it('counts every internship entry but keeps only the object tracks', () => {
    expect(byName.get('Three Tracks Beauty')?.tracks.map((track) => track.title)).toEqual(['A', 'B', 'C']);
    expect(byName.get('Mixed Cosmetics')?.tracks.map((track) => track.title)).toEqual(['Only object']);
    // 1 + 1 + 3 + 2 + 1 + 1
    expect(plan.tracks).toBe(9);
    expect(plan.companies).toBe(6);
  });

  it('sorts by "title" alone in code-unit order, so name-only employers come first', () => {
    expect(plan.employers.map((employer) => employer.name)).toEqual([
      'Named Beauty House',
      'Null Title Skin',
      'E.L.F. Studio',
      'Mixed Cosmetics',
      'Skin Lab Two',
      'Three Tracks Beauty',
    ]);
  });

  it('reads "name" only when "title" is absent or null, and "description" likewise', () => {
    const [blank] = internshipPlan([{ title: '  ', name: 'Ignored', description: 'Skin care lab', internships: [_track('T')] }]).employers;
    expect(blank?.name).toBe('');
    expect(blank?.summary).toBe('Skin care lab');
  });

  it('gives no companies and no tracks without employers', () => {
    expect(internshipPlan([])).toEqual({ employers: [], companies: 0, tracks: 0 });
  });
});

describe('the keyword topic tools', () => {
  it.each<[string, JsonObject, boolean]>([
    ['a tag only match, lower-cased first', { title: 'Prep', tags: ['Interview Prep'] }, true],
    ['"case study" in the summary', { title: 'A', summary: 'Write one case study.' }, true],
    ['"case-study" in a tag', { title: 'B', tags: ['case-study'] }, true],
    ['"case studies" alone', { title: 'C', summary: 'Three case studies to read.' }, false],
    ['the application sprint', { title: 'D', summary: 'A two-week application sprint.' }, true],
    ['a capstone', { title: 'Capstone checklist' }, true],
  ])('portfolio: %s', (_name, topic, shown) => {
    expect(keywordTopics([topic], PORTFOLIO_KEYWORDS)).toHaveLength(shown ? 1 : 0);
  });

  it.each<[string, JsonObject, boolean]>([
    ['Lanzones through its title', { title: 'Lanzones Accord Notes' }, true],
    ['Fragrant Herbs: fragrant is not fragrance', { title: 'Fragrant Herbs' }, false],
    ['aromatic in the summary', { title: 'Herbs', summary: 'An aromatic leaf.' }, true],
    ['a natural ingredient tag', { title: 'X', tags: ['Natural Ingredient'] }, true],
    ['a number tag never matches by accident', { title: 'Y', tags: [7] }, false],
  ])('natural ingredients: %s', (_name, topic, shown) => {
    expect(keywordTopics([topic], NATURAL_INGREDIENT_KEYWORDS)).toHaveLength(shown ? 1 : 0);
  });

  it('orders by title with capitals first and reads "title" only', () => {
    const topics = keywordTopics(
      [{ title: 'apple blossom', tags: ['perfume'] }, { title: 'Zest Oils', tags: ['fruit'] }, { name: 'Rose', tags: ['perfume'] }],
      NATURAL_INGREDIENT_KEYWORDS,
    );
    expect(topics.map((topic) => topic.title)).toEqual(['', 'Zest Oils', 'apple blossom']);
  });

  it('drops blank tags and reads a non-list tags value as none', () => {
    expect(contentTextList([' a ', '', '  ', 3, null])).toEqual(['a', '3']);
    expect(contentTextList('perfume')).toEqual([]);
    expect(keywordTopics([{ title: 'T', tags: 'perfume' }], NATURAL_INGREDIENT_KEYWORDS)).toEqual([]);
  });
});

describe('the career launch index', () => {
  it('lets a knowledge topic win over an employer with the same id, and skips blank ids', () => {
    const topic = { id: 'company-internship-strategy-guide', title: 'Topic' };
    const employer = { id: 'company-internship-strategy-guide', title: 'Employer' };
    const index = careerHubIndex([[topic, { id: '  ', title: 'Blank' }], [employer], [], []]);
    expect(index.get('company-internship-strategy-guide')).toBe(topic);
    expect(index.size).toBe(1);
    const companies = CAREER_HUB_SECTIONS[1]!;
    const internships = CAREER_HUB_SECTIONS[2]!;
    expect(careerSectionRecords(companies, index)).toEqual([topic]);
    expect(careerSectionRecords(internships, index)).toEqual([topic]);
  });

  it('indexes a number id by its text and trims ids', () => {
    const index = careerHubIndex([[{ id: 42, title: 'Numbered' }, { id: ' beauty-application-sprint-plan ', title: 'Sprint' }]]);
    expect(index.get('42')?.['title']).toBe('Numbered');
    expect(careerSectionRecords(CAREER_HUB_SECTIONS[9]!, index).map((record) => record['title'])).toEqual(['Sprint']);
  });

  it('has ten sections, and one whose ids are all missing yields no records', () => {
    expect(CAREER_HUB_SECTIONS.map((section) => section.title)).toEqual([
      'Career Paths',
      'Companies',
      'Internships',
      'Start A Company',
      'Business Models',
      'Certifications',
      'Portfolio Projects',
      'School Roadmap',
      'Skills Builder',
      'Application Prep',
    ]);
    expect(careerSectionRecords(CAREER_HUB_SECTIONS[7]!, new Map())).toEqual([]);
  });
});

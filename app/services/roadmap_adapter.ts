import type { JsonObject } from '../../core/support/json';
import { objectEntries, typedList, typedMap, typedText } from '../../core/support/json_readers';
import { RoadmapPhase, RoadmapSection } from '../models/roadmap_model';

/** Turns the raw roadmap document into typed phases. */
export class RoadmapAdapter {
  private constructor() {}

  /**
   * The phases under "roadmap"."phases", in stored order; none when either is absent. A member of
   * the wrong kind (a phase or section that is not an object, a non-text title, summary or content)
   * fails with a TypeError.
   */
  static fromJson(json: Readonly<JsonObject>): RoadmapPhase[] {
    const roadmap = typedMap(json['roadmap'], 'roadmap');
    const phases = objectEntries(typedList(roadmap['phases'], 'roadmap.phases'), 'roadmap.phases');
    return phases.map((phase, index) => {
      const where = `roadmap.phases[${index}]`;
      const sections = objectEntries(typedList(phase['sections'], `${where}.sections`), `${where}.sections`);
      return new RoadmapPhase({
        title: typedText(phase['title'], '', `${where}.title`),
        summary: typedText(phase['summary'], '', `${where}.summary`),
        sections: sections.map(
          (section, sectionIndex) =>
            new RoadmapSection({
              title: typedText(section['title'], '', `${where}.sections[${sectionIndex}].title`),
              content: typedText(section['content'], '', `${where}.sections[${sectionIndex}].content`),
            }),
        ),
      });
    });
  }
}

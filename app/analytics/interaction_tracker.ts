import { Platform } from '../platform/platform';

function _counterKey(id: string): string {
  return `edu_heat_${id}`;
}

/** Tap counts of education tiles, kept in the preference store; nothing is held in memory. */
export class InteractionTracker {
  private static _instance: InteractionTracker | null = null;

  static get instance(): InteractionTracker {
    InteractionTracker._instance ??= new InteractionTracker();
    return InteractionTracker._instance;
  }

  private constructor() {}

  /** Adds one tap to the tile's counter (an absent counter counts as 0). Store errors pass to the caller. */
  async track(id: string): Promise<void> {
    const key = _counterKey(id);
    const preferences = Platform.preferences;
    await preferences.serialize(key, async () => {
      const count = (await preferences.getInt(key)) ?? 0;
      await preferences.setInt(key, count + 1);
    });
  }
}

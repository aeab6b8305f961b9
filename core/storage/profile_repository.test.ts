import { describe, expect, it } from 'vitest';
import { profileFixture } from '../profile/profile_fixture';
import { LocalProfileRepository } from './profile_repository';

describe('LocalProfileRepository', () => {
  it('loads the profile it holds and replaces it on save', async () => {
    const first = profileFixture({ at: new Date(2026, 0, 1) });
    const second = profileFixture({ at: new Date(2026, 0, 2), scores: { pharmacy: 3 } });
    const repository = new LocalProfileRepository(first);

    expect(await repository.load()).toBe(first);
    await repository.save(second);
    expect(await repository.load()).toBe(second);
    expect(repository.profile).toBe(second);
  });

  it('starts with the empty profile when given none', async () => {
    const profile = await new LocalProfileRepository().load();
    expect([...profile.domains.values()].map((state) => state.score)).toEqual([0, 0, 0, 0, 0]);
    expect(profile.behaviorMemory.history).toEqual([]);
  });
});

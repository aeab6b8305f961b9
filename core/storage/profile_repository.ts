import { UnifiedUserProfile } from '../profile/unified_user_profile';

/** Where the live learner profile is kept. */
export interface ProfileRepository {
  load(): Promise<UnifiedUserProfile>;
  save(profile: UnifiedUserProfile): Promise<void>;
}

/** Holds one profile in memory; nothing outlives the process. */
export class LocalProfileRepository implements ProfileRepository {
  private _profile: UnifiedUserProfile;

  constructor(profile: UnifiedUserProfile = UnifiedUserProfile.empty()) {
    this._profile = profile;
  }

  get profile(): UnifiedUserProfile {
    return this._profile;
  }

  load(): Promise<UnifiedUserProfile> {
    return Promise.resolve(this._profile);
  }

  save(profile: UnifiedUserProfile): Promise<void> {
    this._profile = profile;
    return Promise.resolve();
  }
}

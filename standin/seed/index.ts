import { members, type SeedMember } from './members';

/** Everything a stand-in instance can change while it runs. */
export interface StandinDb {
  members: SeedMember[];
}

/** A fresh, independent copy of the seed: instances never share mutable data. */
export function createSeed(): StandinDb {
  return structuredClone({ members: [...members] });
}

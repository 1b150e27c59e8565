import { randomUUID } from 'crypto';

/** The source of random ids, so tests can fix them. */
export interface RandomSource {
  /** A random version-4 UUID. */
  uuid(): string;
}

export const systemRandom: RandomSource = { uuid: () => randomUUID() };

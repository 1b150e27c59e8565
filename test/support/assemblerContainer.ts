import type { Container } from 'inversify';

import { createContainer } from '@/app/containerFactory';
import type { Clock } from '@/platform/clock/Clock';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

/** 2024-03-01T12:00:00.000Z */
export const FIXED_NOW = 1709294400000;

export interface AssemblerTestContext {
  container: Container;
  /** Set the fixed time that the container's clock reports. */
  setNow(ms: number): void;
  get<T>(id: string): T;
}

/**
 * The app's container with a fixed clock and numbered UUIDs ("uuid-1", "uuid-2", ...). The
 * assemblers touch no files, so the folder is never created.
 */
export function createAssemblerContainer(): AssemblerTestContext {
  let now = FIXED_NOW;
  let drawn = 0;
  const clock: Clock = { now: () => now };
  const random: RandomSource = { uuid: () => `uuid-${++drawn}` };
  const container = createContainer({
    directories: new FolderAppDirectories('/nonexistent-assembler-root'),
    clock,
    random,
  });
  return {
    container,
    setNow: (ms) => {
      now = ms;
    },
    get: <T>(id: string) => container.get<T>(id),
  };
}

import { format } from 'util';

/**
 * A test fails when it writes to console.error or console.warn without saying it expects to, so
 * a new warning shows the day it appears instead of hiding among the others.
 *
 * A test that expects a message says so first, in the test or its beforeEach:
 *
 *   expectConsole('error', /the message's own words/);
 *
 * A message of that level matching the pattern is then swallowed, and at least one must come.
 * A test that checks the messages itself may instead replace the console method:
 * `jest.spyOn(console, 'warn').mockImplementation(() => undefined)`; what such a spy swallows
 * never reaches this guard.
 *
 * The set-up installs the guard; the test environment (consoleGuardEnvironment.ts) takes its
 * verdict when each test is done, after every clean-up hook of the test has run.
 */

type Level = 'error' | 'warn';

interface Expectation {
  level: Level;
  pattern: RegExp;
  seen: boolean;
}

interface Written {
  level: Level;
  text: string;
  /** The test running when it was written, or the last one run; undefined before the first. */
  test: string | undefined;
  /** Where it was written from. */
  stack: string;
}

interface GuardState {
  expected: Expectation[];
  written: Written[];
  /** Reached by the test environment, which has no modules of the test's own. */
  take?: typeof takeConsoleFailure;
}

// On the global object, so that a test that resets its modules still reaches the one guard.
const STATE = Symbol.for('test.consoleGuard');

function guardState(): GuardState {
  const holder = globalThis as typeof globalThis & { [STATE]?: GuardState };
  holder[STATE] ??= { expected: [], written: [] };
  return holder[STATE];
}

function currentTest(): string | undefined {
  return expect.getState().currentTestName;
}

/** Declares that the running test writes a message matching `pattern` to console[level]. */
export function expectConsole(level: Level, pattern: RegExp): void {
  if (currentTest() === undefined) {
    throw new Error(
      'expectConsole belongs in a test or its beforeEach, where it holds for that test.',
    );
  }
  guardState().expected.push({ level, pattern, seen: false });
}

/** The two frames below the console call, then the nearest ones outside the libraries. */
function callerStack(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  Error.stackTraceLimit = limit;
  const ours = frames.slice(2).filter((frame) => !frame.includes('node_modules'));
  // Without their leading "at", so that the frames stay inside the failure's message.
  return [...frames.slice(0, 2), ...ours.slice(0, 8)]
    .map((frame) => frame.trim().replace(/^at /, ''))
    .join('\n    ');
}

const HOW_TO_FIX =
  'Find the cause and fix it. "not wrapped in act(...)" means the test moved on while the screen ' +
  'was still updating: await what the screen does (findBy..., waitFor, await act(async () => ...)); ' +
  'work a test leaves unfinished can write during a later test. ' +
  'If the message is what the test is about, declare it in the test first: ' +
  "expectConsole('error' | 'warn', /its words/) from '@test/support/consoleGuard', or, to check " +
  "the messages itself, replace the method: jest.spyOn(console, 'error').mockImplementation(...).";

/** An error without frames of its own: where the message was written is what matters. */
function failureOf(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}`;
  return error;
}

function describeWritten(written: readonly Written[]): string {
  return written
    .map(
      ({ level, text, stack }) =>
        `console.${level}:\n  ${text.slice(0, 1500).replace(/\n/g, '\n  ')}\n\n  written from:\n    ${stack}`,
    )
    .join('\n\n');
}

/**
 * The failure for what was written since the last check, or undefined when all of it was
 * expected; clears what it looked at. `afterTest` also requires each expected message to have come.
 */
export function takeConsoleFailure(afterTest: boolean): Error | undefined {
  const state = guardState();
  const written = state.written;
  const missing = afterTest ? state.expected.filter((expected) => !expected.seen) : [];
  state.written = [];
  if (afterTest) {
    state.expected = [];
  }
  if (written.length > 0) {
    const during = written[0].test;
    const where = afterTest
      ? 'This test wrote to the console unexpectedly'
      : during === undefined
        ? 'Something wrote to the console unexpectedly before the first test (in a beforeAll hook)'
        : `Something wrote to the console unexpectedly after the test "${during}" had ended ` +
          '(work it left running, or a beforeAll or afterAll hook)';
    return failureOf(`${where}.\n\n${describeWritten(written)}\n\n${HOW_TO_FIX}`);
  }
  if (missing.length > 0) {
    const list = missing.map(({ level, pattern }) => `console.${level} ${String(pattern)}`);
    return failureOf(
      `This test declared console messages that never came: ${list.join(', ')}. ` +
        'Remove the expectConsole call, or fix its pattern.',
    );
  }
  return undefined;
}

/** Wraps console.error and console.warn for the test file. */
export function installConsoleGuard(): void {
  guardState().take = takeConsoleFailure;
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const state = guardState();
      const text = format(...args);
      const expected = state.expected.find(
        (candidate) => candidate.level === level && text.search(candidate.pattern) !== -1,
      );
      if (expected) {
        expected.seen = true;
        return;
      }
      state.written.push({ level, text, test: currentTest(), stack: callerStack() });
    };
  }
}

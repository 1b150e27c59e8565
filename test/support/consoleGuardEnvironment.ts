import type { Circus } from '@jest/types';
import type { takeConsoleFailure } from '@test/support/consoleGuard';
import { TestEnvironment } from 'jest-environment-node';

const STATE = Symbol.for('test.consoleGuard');

type Take = typeof takeConsoleFailure;

/**
 * The preset's environment (Node, with React Native's export conditions) that fails a test which
 * wrote to console.error or console.warn unasked (see consoleGuard.ts). It judges when the test
 * is done, after all of its hooks, so a clean-up hook's warning counts for its own test.
 */
export default class ConsoleGuardEnvironment extends TestEnvironment {
  override customExportConditions = ['require', 'react-native'];

  handleTestEvent(event: Circus.Event, state: Circus.State): void {
    const take = (this.global as { [STATE]?: { take?: Take } })[STATE]?.take;
    if (!take) {
      return;
    }
    // Written between tests: the next test to run reports it.
    const failure =
      event.name === 'test_started' || event.name === 'run_finish'
        ? take(false)
        : event.name === 'test_done'
          ? take(true)
          : undefined;
    if (!failure) {
      return;
    }
    if (event.name === 'run_finish') {
      state.unhandledErrors.push(failure);
    } else if (event.name === 'test_started' || event.name === 'test_done') {
      event.test.errors.push(failure);
    }
  }
}

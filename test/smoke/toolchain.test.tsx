/*
 * Smoke-tests libraries under the test setup: decorator injection, MobX-driven rendering and the
 * native SQLite binding. The small classes exist to exercise these, and the tests share no state.
 */
import { act, render, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { Container, inject, injectable } from 'inversify';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import os from 'os';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';

@injectable()
class Clock {
  now(): number {
    return 42;
  }
}

@injectable()
class Holder {
  /**
   * Filled in after construction, so the constructor can read ctorClock but not this property.
   */
  @inject('Clock') clock!: Clock;
  constructor(@inject('Clock') readonly ctorClock: Clock) {}
}

class Counter {
  value = 0;
  constructor() {
    // Without this, changing value would not re-render CounterView.
    makeObservable(this, { value: observable });
  }
}

const CounterView = observer(function CounterView({ counter }: { counter: Counter }) {
  return <Text>count {counter.value}</Text>;
});

describe('toolchain', () => {
  it('injects constructor arguments and properties by identifier', () => {
    const container = new Container();
    // Singleton scope makes both injections the same object, which the toBe identity check below
    // relies on; transient scope would build two clocks.
    container.bind('Clock').to(Clock).inSingletonScope();
    container.bind('Holder').to(Holder);
    const holder = container.get<Holder>('Holder');
    expect(holder.clock.now()).toBe(42);
    expect(holder.ctorClock).toBe(holder.clock);
  });

  it('re-renders an observer when observed state changes', async () => {
    const counter = new Counter();
    await render(<CounterView counter={counter} />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // act flushes the re-render that the change triggers before the next expectation reads the
    // screen.
    await act(() => runInAction(() => (counter.value = 3)));
    expect(screen.getByText('count 3')).toBeTruthy();
  });

  it('opens a real SQLite file', () => {
    // The process id keeps test workers running in parallel off each other's file.
    const db = new Database(path.join(os.tmpdir(), `smoke-${process.pid}.db`));
    db.pragma('user_version = 3');
    expect(db.pragma('user_version', { simple: true })).toBe(3);
    db.close();
  });
});

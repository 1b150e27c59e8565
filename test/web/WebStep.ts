import type { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import type { Page } from 'playwright-core';

/** One step of the browser walk: what a person does and sees, on one page of the app. */
export interface WebStep {
  name: string;
  /** The screenshot's name once the step passed; none for a step without a screen of its own. */
  screenshot?: string;
  run(page: Page, demo: DemoAlarmServer): Promise<void>;
}

import { inject, injectable } from 'inversify';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Attachment } from '@/model/Attachment';
import { cloneRecord } from '@/model/cloneRecord';
import type { Results } from '@/persistence/engine/Results';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';

/** Plain copies: a stored plan read later may already be deleted. */
function copyPlans(results: Results<Attachment>): Attachment[] {
  return results.map((plan) => cloneRecord<Attachment>(plan));
}

/**
 * The stored emergency plans with a filter by category, following every change of them; one
 * per screen. Call `dispose` when the screen closes.
 */
@injectable()
export class EmergencyPlanStore {
  @inject('EmergencyPlanRepository')
  private readonly emergencyPlanRepository!: EmergencyPlanRepository;

  selectedCategory: string | undefined = undefined;
  /** Distinct categories in order of first appearance; "" stands for plans without one. */
  categories: string[] = [];
  emergencyPlans: Attachment[] = [];

  private watched: Results<Attachment> | undefined;
  /** Only the latest query may become the watched one. */
  private latestQuery = 0;
  private disposed = false;
  private readonly listener = (): void => {
    void this.onDataChanged();
  };

  constructor() {
    makeObservable(this, {
      selectedCategory: observable,
      categories: observableRef,
      emergencyPlans: observableRef,
      selectedIndex: computed,
      onFilterChange: action,
    });
  }

  get selectedIndex(): number {
    return this.selectedCategory === undefined
      ? -1
      : this.categories.indexOf(this.selectedCategory);
  }

  /** Shows and watches the plans of the chosen category, or all of them. */
  async findEmergencyPlans(): Promise<void> {
    const query = ++this.latestQuery;
    let results: Results<Attachment>;
    let plans: Attachment[];
    try {
      results = await this.emergencyPlanRepository.findAll(this.selectedCategory);
      plans = copyPlans(results);
    } catch {
      return;
    }
    if (query !== this.latestQuery || this.disposed) {
      return;
    }
    this.detach();
    this.watched = results;
    runInAction(() => {
      this.emergencyPlans = plans;
    });
    results.addListener(this.listener);
  }

  async findCategories(): Promise<void> {
    let categories: string[];
    try {
      const plans = await this.emergencyPlanRepository.findAll();
      categories = [...new Set(plans.map((plan) => plan.category ?? ''))];
    } catch {
      return;
    }
    runInAction(() => {
      this.categories = categories;
    });
  }

  /** A position in `categories`, or -1 for no category; any other index keeps the choice. */
  onFilterChange(index: number): Promise<void> {
    if (Number.isInteger(index) && index >= 0 && index < this.categories.length) {
      this.selectedCategory = this.categories[index];
    } else if (index === -1) {
      this.selectedCategory = undefined;
    }
    this.detach();
    return this.findEmergencyPlans();
  }

  /** Runs when the watched plans change; failures here are not reported. */
  async onDataChanged(): Promise<void> {
    const watched = this.watched;
    if (!watched || this.disposed) {
      return;
    }
    try {
      const plans = copyPlans(watched);
      runInAction(() => {
        this.emergencyPlans = plans;
      });
      await this.findCategories();
      if (this.selectedCategory !== undefined && this.selectedIndex === -1 && !this.disposed) {
        await this.onFilterChange(-1);
      }
    } catch {
      // The list stays as it was.
    }
  }

  /** Stops following the stored plans, so no change reaches a closed screen. */
  dispose(): void {
    this.disposed = true;
    this.latestQuery += 1;
    this.detach();
  }

  private detach(): void {
    this.watched?.removeListener(this.listener);
    this.watched = undefined;
  }
}

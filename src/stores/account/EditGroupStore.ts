import { inject, injectable } from 'inversify';
import { action, makeObservable, observable } from 'mobx';

import type { BasicGroupInfo } from '@/model/BasicGroupInfo';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { EditableAlarmGroup } from '@/stores/account/EditableAlarmGroup';

/** The choice of custom groups that receive an alarm being triggered; one per screen. */
@injectable()
export class EditGroupStore {
  @inject('AccountInfoStore') private readonly accountInfoStore!: AccountInfoStore;

  editableAlarmGroups: EditableAlarmGroup[] | undefined = undefined;

  constructor() {
    makeObservable(this, {
      editableAlarmGroups: observable,
      initEditableGroups: action,
      selectGroup: action,
    });
  }

  /** The account's assignable groups in its order; chosen uuids that are not among them drop out. */
  initEditableGroups(chosenUuids: readonly string[] = []): void {
    const groups = this.accountInfoStore.accountInfo.groupsAssignableToAlarms ?? [];
    this.editableAlarmGroups = groups.map(({ uuid, name }) => ({
      uuid,
      name,
      selected: chosenUuids.includes(uuid),
    }));
  }

  selectGroup(group: Pick<BasicGroupInfo, 'uuid'>): void {
    const entry = this.editableAlarmGroups?.find((candidate) => candidate.uuid === group.uuid);
    if (entry) {
      entry.selected = !entry.selected;
    }
  }

  /** The uuids the trigger screen gets when the choice is confirmed, in list order. */
  get selectedUuids(): string[] {
    return (this.editableAlarmGroups ?? []).filter((g) => g.selected).map((g) => g.uuid);
  }
}

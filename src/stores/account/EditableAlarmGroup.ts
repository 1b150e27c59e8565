/** One group the person may pick as a recipient of the alarm being triggered. */
export interface EditableAlarmGroup {
  uuid: string;
  name: string;
  selected: boolean;
}

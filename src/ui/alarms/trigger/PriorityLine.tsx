export interface PriorityLineProps {
  extendedPriority: string;
}

/** The alarm's priority on the trigger form. */
export function PriorityLine(_props: PriorityLineProps) {
  return null;
}

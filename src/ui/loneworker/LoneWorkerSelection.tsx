/*
 * Lists the lone-working modes that the selection store enables and reports the chosen one to the
 * parent. Picking a mode starts nothing here; the parent decides what follows.
 */
import { observer } from 'mobx-react';
import React from 'react';

import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { LoneWorkerSelectionStore } from '@/stores/loneworker/LoneWorkerSelectionStore';
import { useOwnStore } from '@/ui/hooks/useOwnStore';
import { CustomList } from '@/ui/lists/CustomList';
import type { CustomListElement } from '@/ui/lists/CustomListElement';
import { loneWorkerComponentMessages as messages } from '@/ui/loneworker/loneWorkerComponentMessages';

export interface LoneWorkerSelectionProps {
  onModeSelected: (mode: LoneWorkingMode) => void;
}

/**
 * The array order is the display order, and filtering keeps it. A new mode needs an entry here to
 * be offered.
 */
const modes: readonly { mode: LoneWorkingMode; title: MessageDescriptor; icon: string }[] = [
  { mode: LoneWorkingMode.STANDARD, title: messages.standardMode, icon: 'standard' },
  { mode: LoneWorkingMode.NFC, title: messages.nfcMode, icon: 'nfc' },
  { mode: LoneWorkingMode.MANUAL, title: messages.manualMode, icon: 'manual' },
];

/** The modes the person's profile enables, in a fixed order. */
export const LoneWorkerSelectionWrapped = observer(function LoneWorkerSelectionWrapped({
  onModeSelected,
  intl,
}: LoneWorkerSelectionProps & IntlProps) {
  const store = useOwnStore<LoneWorkerSelectionStore>('LoneWorkerSelectionStore');
  // Comparing with true leaves out a mode whose answer is undefined as well as false. The index is
  // counted after the filter: with STANDARD disabled, NFC gets 0 and MANUAL 1, so there are no
  // gaps.
  const entries: CustomListElement[] = modes
    .filter(({ mode }) => store.isLoneWorkingEnabledForMode(mode) === true)
    .map(({ mode, title, icon }, index) => ({
      title: intl.formatMessage(title),
      index,
      icon,
      uppercase: true,
      // Each entry keeps its own mode in the closure, so the list needs to know nothing about
      // modes.
      onPress: () => onModeSelected(mode),
    }));
  return <CustomList elements={entries} />;
});

export const LoneWorkerSelection = withIntl<LoneWorkerSelectionProps>(LoneWorkerSelectionWrapped);

import React from 'react';

import { SimpleToolbar } from '@/ui/toolbar/SimpleToolbar';

interface HeaderProps {
  navigation: { goBack(): void };
}

/** The header of a full screen above the drawer: the toolbar with its close button. */
export function closingHeader({ navigation }: HeaderProps) {
  return <SimpleToolbar back navigation={navigation} withConnectionInfo />;
}

/** The header of the result page above the whole stack. */
export function feedbackHeader({ navigation }: HeaderProps) {
  return <SimpleToolbar back navigation={navigation} withConnectionInfo={false} />;
}

/** The header above the drawer's pages. */
export function menuHeader() {
  return <SimpleToolbar withConnectionInfo />;
}

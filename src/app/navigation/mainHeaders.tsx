import React from 'react';

import { SimpleToolbar } from '@/ui/toolbar/SimpleToolbar';
import { Toolbar } from '@/ui/toolbar/Toolbar';
import type { ToolbarNavigation } from '@/ui/toolbar/ToolbarNavigation';

interface HeaderProps {
  navigation: ToolbarNavigation;
}

/** The header of a full screen above the drawer: the toolbar with its close button. */
export function closingHeader({ navigation }: HeaderProps) {
  return <Toolbar back navigation={navigation} />;
}

/** The header of the result page above the whole stack. */
export function feedbackHeader({ navigation }: HeaderProps) {
  return <SimpleToolbar back navigation={navigation} withConnectionInfo={false} />;
}

/**
 * The header of the drawer's pages: the toolbar with the menu button, drawn by the drawer so the
 * button reaches it.
 */
export function menuHeader({ navigation }: HeaderProps) {
  return <Toolbar navigation={navigation} />;
}

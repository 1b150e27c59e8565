import { renderInStack } from '@test/render/renderInStack';
import type { Container } from 'inversify';
import type { ComponentType } from 'react';

import { MainRouteNames } from '@/model/MainRouteNames';
import { SettingsScreen } from '@/ui/settings/SettingsScreen';

/** The settings page of one menu, as the settings menu opens it, over the given container. */
export function renderSettingsScreen(container: Container, setting: string, title = setting) {
  return renderInStack(
    { [MainRouteNames.Settings]: SettingsScreen as ComponentType<object> },
    { container, initialParams: { setting, title } },
  );
}

import type { ViewProps } from 'react-native';

/**
 * The props of a control that handles its own touches, so that a pressable around it does not
 * take the same press too. In a browser a pressable fires its press from the DOM click of
 * anything inside it, after the control has toggled on the touch's release; the control keeps
 * that click to itself.
 */
export const keepsOwnClick: Pick<ViewProps, 'onClick'> = {
  onClick: (event) => event.stopPropagation(),
};

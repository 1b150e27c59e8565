import type { ViewProps } from 'react-native';

/**
 * The props of a control that handles its own touches, so that a pressable around it does not
 * take the same press too. On a phone the responder that takes a touch is the only one told of
 * it: nothing to add.
 */
export const keepsOwnClick: Pick<ViewProps, 'onClick'> = {};

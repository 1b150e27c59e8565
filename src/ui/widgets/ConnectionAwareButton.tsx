import { observer } from 'mobx-react';
import React from 'react';

import { useIsConnected } from '@/ui/connectivity/useIsConnected';
import { CustomButton, type CustomButtonProps } from '@/ui/widgets/CustomButton';

/** A button whose action needs the server: disabled while the device is offline. */
export const ConnectionAwareButton = observer(function ConnectionAwareButton(
  props: CustomButtonProps,
) {
  const connected = useIsConnected();
  return <CustomButton {...props} disabled={!connected || props.disabled === true} />;
});

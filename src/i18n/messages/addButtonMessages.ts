import { defineMessages } from '@/i18n/defineMessages';

/** Pairing and status of the Bluetooth push button. */
export const addButtonMessages = defineMessages({
  enableBluetoothTitle: {
    id: 'addButton.enableBluetoothTitle',
    defaultMessage: 'Enable bluetooth',
  },
  askToEnableBluetooth: {
    id: 'addButton.askToEnableBluetooth',
    defaultMessage: 'Bluetooth is currently disabled. Would you like to enable it?',
  },
  warnToEnableBluetooth: {
    id: 'addButton.warnToEnableBluetooth',
    defaultMessage: 'Please enable bluetooth from phone settings in order to connect/use a button!',
  },
  connectAButton: { id: 'addButton.connectAButton', defaultMessage: 'Connect a button' },
  brieflyPress: {
    id: 'addButton.brieflyPress',
    defaultMessage: '1. Briefly press your button once.',
  },
  yourButtonShouldAppear: {
    id: 'addButton.yourButtonShouldAppear',
    defaultMessage: '2. Your button should appear below. Choose to connect it by tapping.',
  },
  statusConnected: { id: 'addButton.statusConnected', defaultMessage: 'connected' },
  bluetoothButtonStatus: {
    id: 'bluetooth_button.status',
    defaultMessage: 'Bluetooth button {status}',
  },
  bluetoothButtonDisconnected: {
    id: 'bluetooth_button.disconnected',
    defaultMessage: 'disconnected',
  },
  couldNotDisconnectButton: {
    id: 'addButton.couldNotDisconnectButton',
    defaultMessage: 'Could not disconnect Bluetooth Button!',
  },
  couldNotConnectToButton: {
    id: 'addButton.couldNotConnectToButton',
    defaultMessage: 'Could not connect to Bluetooth Button!',
  },
  couldNotStartScan: {
    id: 'addButton.couldNotStartScan',
    defaultMessage: 'Could not start scanning process for Bluetooth buttons!',
  },
  couldNotRetrieveConnectedButtons: {
    id: 'addButton.couldNotRetrieveConnectedButtons',
    defaultMessage: 'Could not retrieve connected Bluetooth buttons!',
  },
  battery: { id: 'addButton.battery', defaultMessage: 'Battery:' },
  clickedTimes: { id: 'addButton.clicked_times', defaultMessage: 'Clicked {clickedTimes} times' },
});

import { StyleSheet } from 'react-native';

import { themeVariables } from '@/config/themeVariables';

/** The look the account screens share: a centred spinner page and one style of text input. */
export const userManagementStyles = StyleSheet.create({
  spinnerPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  input: {
    height: themeVariables.inputHeightBase,
    color: themeVariables.inputColor,
    backgroundColor: themeVariables.inputBackground,
    fontSize: themeVariables.inputFontSize,
    borderColor: themeVariables.inputBorderColor,
    borderWidth: 1,
    paddingHorizontal: 8,
  },
});

import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';

/** The whole trigger screen while it opens or a trigger runs. */
export function TriggerSpinner() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={Colors.PrimaryDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

import React, { useState } from 'react';
import type { IntlShape } from 'react-intl';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { triggerAlarmMessages } from '@/i18n/messages/triggerAlarmMessages';
import { withIntl } from '@/i18n/withIntl';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface CustomGroupsProps {
  /** The names of the groups chosen for the trigger. */
  groups: readonly string[];
}

/** The collapsed line: "Custom groups:", then " name ;" per group, the last without ";". */
function oneLine(label: string, groups: readonly string[]): string {
  return `${label} ${groups.map((name) => ` ${name} `).join(';')}`;
}

/** The custom groups of a trigger: one line, or a list when expanded. */
export function GroupsWrapped({ groups, intl }: CustomGroupsProps & { intl: IntlShape }) {
  const [isExpanded, setExpanded] = useState(false);
  const label = intl.formatMessage(triggerAlarmMessages.groups);
  if (!isExpanded) {
    const text = oneLine(label, groups);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded: false }}
        onPress={() => setExpanded(true)}
        style={styles.line}
      >
        <VectorIcon name="chevron-forward-outline" size={20} color={Colors.PrimaryDark} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {text}
        </Text>
      </Pressable>
    );
  }
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: true }}
        onPress={() => setExpanded(false)}
        style={styles.line}
      >
        <VectorIcon name="chevron-down-outline" size={20} color={Colors.PrimaryDark} />
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      {groups.map((name, index) => (
        <Text key={index} style={styles.group}>
          {name}
        </Text>
      ))}
    </View>
  );
}

export const CustomGroups = withIntl(GroupsWrapped);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { flex: 1, marginLeft: 8, color: Colors.Text, fontSize: themeVariables.fontSizeBase },
  group: {
    marginLeft: 36,
    paddingVertical: 2,
    color: Colors.Text,
    fontSize: themeVariables.fontSizeBase,
  },
});

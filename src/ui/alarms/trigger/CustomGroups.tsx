/*
 * Shows the names of the groups chosen for a trigger, either joined in one truncated line or as a
 * list below a label. The parent passes the names, and the component holds nothing but whether it
 * is expanded. Pressing the line switches between the two forms.
 */
import React, { useState } from 'react';
import type { IntlShape } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { triggerAlarmMessages } from '@/i18n/messages/triggerAlarmMessages';
import { withIntl } from '@/i18n/withIntl';
import { ExpandableLine } from '@/ui/alarms/trigger/ExpandableLine';

export interface CustomGroupsProps {
  /** The names of the groups chosen for the trigger. */
  groups: readonly string[];
}

/** The collapsed line: "Custom groups:", then " name ;" per group, the last without ";". */
function oneLine(label: string, groups: readonly string[]): string {
  // With the label "Groups:" and the names A and B the result is "Groups:  A ; B ": each name
  // brings its own spaces, and `join` puts the semicolon only between names.
  return `${label} ${groups.map((name) => ` ${name} `).join(';')}`;
}

/** The custom groups of a trigger: one line, or a list when expanded. */
export function GroupsWrapped({ groups, intl }: CustomGroupsProps & { intl: IntlShape }) {
  // Starts collapsed on each mount; new names from the parent do not reset it.
  const [isExpanded, setExpanded] = useState(false);
  const label = intl.formatMessage(triggerAlarmMessages.groups);
  if (!isExpanded) {
    return (
      <ExpandableLine
        title={oneLine(label, groups)}
        expanded={false}
        singleLine
        onPress={() => setExpanded(true)}
        style={styles.line}
        textStyle={styles.text}
      />
    );
  }
  // The rows are keyed by position, so two groups with the same name still get distinct keys.
  return (
    <View>
      <ExpandableLine
        title={label}
        expanded
        onPress={() => setExpanded(false)}
        style={styles.line}
        textStyle={styles.text}
      />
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
  line: { paddingVertical: 8 },
  text: { color: Colors.Text },
  group: {
    marginLeft: 36,
    paddingVertical: 2,
    color: Colors.Text,
    fontSize: themeVariables.fontSizeBase,
  },
});

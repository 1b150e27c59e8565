/*
 * Renders a password policy as a title, a length line and one line for each constraint that has a
 * message. It holds no state and reads nothing but its props, so the caller decides when a policy
 * is available.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { PasswordPolicy } from '@/model/PasswordPolicy';
import {
  passwordConstraintMessages,
  passwordPolicyMessages,
} from '@/ui/account/passwordPolicyMessages';

export interface PasswordPolicyViewProps {
  passwordPolicy: PasswordPolicy | undefined;
}

/** The password rules the server sent with the login, in the order it sent them. */
export function PasswordPolicyViewWrapped({
  passwordPolicy,
  intl,
}: PasswordPolicyViewProps & IntlProps) {
  // Without a policy the empty area is still drawn, keeping its vertical margin of 10 above and
  // below.
  if (!passwordPolicy) {
    return <View style={styles.area} />;
  }
  const { minLength, maxLength, contraints } = passwordPolicy;
  return (
    <View style={styles.area}>
      <Text style={styles.title}>{intl.formatMessage(passwordPolicyMessages.title)}</Text>
      <Text style={styles.line}>
        {intl.formatMessage(passwordPolicyMessages.length, { minLength, maxLength })}
      </Text>
      {contraints.map((constraint) => {
        // A constraint with no entry in the message table is left out, so a rule name unknown to
        // the app neither fails nor shows a raw code. The constraint itself is the key, so the
        // list should hold no duplicates.
        const message = passwordConstraintMessages[constraint];
        return message ? (
          <Text key={constraint} style={styles.line}>
            {intl.formatMessage(message)}
          </Text>
        ) : null;
      })}
    </View>
  );
}

export const PasswordPolicyView = withIntl<PasswordPolicyViewProps>(PasswordPolicyViewWrapped);

const styles = StyleSheet.create({
  area: { marginVertical: 10 },
  title: { fontSize: themeVariables.fontSizeBase, fontWeight: 'bold', color: Colors.Text },
  line: { fontSize: themeVariables.noteFontSize, color: Colors.Text },
});

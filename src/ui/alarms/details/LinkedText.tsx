import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { findLinks } from '@/ui/alarms/details/findLinks';

export interface TextLink {
  pattern: RegExp;
  onPress: (match: string) => void;
}

export interface LinkedTextProps {
  text: string;
  /** Applied in order: later patterns only find links in what earlier ones left. */
  links: readonly TextLink[];
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** A text whose matches of the given patterns are drawn as links and open when tapped. */
export function LinkedText({ text, links, style, linkStyle, accessibilityLabel }: LinkedTextProps) {
  const pieces = findLinks(
    text,
    links.map((link) => link.pattern),
  );
  return (
    <Text style={style} accessibilityLabel={accessibilityLabel}>
      {pieces.map((piece, index) =>
        piece.link === undefined ? (
          piece.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={[{ color: Colors.PrimaryLight }, linkStyle]}
            onPress={() => links[piece.link as number].onPress(piece.text)}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

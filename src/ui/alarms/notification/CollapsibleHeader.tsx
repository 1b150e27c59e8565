import React from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '@/config/Colors';
import { HeaderSvg } from '@/ui/alarms/notification/HeaderSvg';
import { Icon } from '@/ui/icons/Icon';

/** Height of the header over unscrolled content, and the content's top padding under it. */
export const HEADER_EXPANDED_HEIGHT = 250;
const HEADER_COLLAPSED_HEIGHT = 0;
const ICON_EXPANDED_SIZE = 150;
const ICON_COLLAPSED_SIZE = 50;
const GLYPH_SIZE = 200;

const AnimatedHeaderSvg = Animated.createAnimatedComponent(HeaderSvg);

export interface CollapsibleHeaderProps {
  /** Follows the vertical scroll offset of the content under the header. */
  scrollY: Animated.Value;
  /** File name of the alarm's downloaded icon in the attachments folder. */
  iconUrl?: string;
  /** Glyph of the alarm's icon in the app's icon font. */
  iconId?: string;
  backgrounColor?: string;
  iconColor?: string;
}

function follow(scrollY: Animated.Value, from: number, to: number) {
  return scrollY.interpolate({
    inputRange: [0, HEADER_EXPANDED_HEIGHT],
    outputRange: [from, to],
    extrapolate: 'clamp',
  });
}

/** The large alarm header that shrinks away as the details scroll up. */
export function CollapsibleHeader({
  scrollY,
  iconUrl,
  iconId,
  backgrounColor,
  iconColor,
}: CollapsibleHeaderProps) {
  // Read so that the header follows the screen's width when the phone turns.
  const { width } = useWindowDimensions();
  const height = follow(scrollY, HEADER_EXPANDED_HEIGHT, HEADER_COLLAPSED_HEIGHT);
  const opacity = follow(scrollY, 1, 0);
  const iconSize = follow(scrollY, ICON_EXPANDED_SIZE, ICON_COLLAPSED_SIZE);
  const fill = iconColor || Colors.Text;
  return (
    <Animated.View
      testID="collapsible-header"
      style={[styles.header, { width, height, backgroundColor: backgrounColor }]}
    >
      <Animated.View testID="collapsible-header-icons" style={[styles.icons, { opacity }]}>
        {!!iconUrl && (
          <AnimatedHeaderSvg
            fileName={iconUrl}
            width={iconSize as never}
            height={iconSize as never}
            fill={fill}
          />
        )}
        {!!iconId && <Icon name={iconId} size={GLYPH_SIZE} color={fill} />}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, zIndex: 1, overflow: 'hidden' },
  icons: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

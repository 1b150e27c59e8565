import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { UserStatus } from '@/model/UserStatus';

export interface IconBoxProps {
  width: number;
  height: number;
}

const CHECK_MARK = 'M7 12.5 L10.5 16 L17 8.5';
const CROSS = 'M8 8 L16 16 M16 8 L8 16';

/** A green disc with a white check mark, filling its square. */
export function CheckCircleFilled({ width, height }: IconBoxProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
      <Circle cx={12} cy={12} r={12} fill={Colors.Green} />
      <Path
        d={CHECK_MARK}
        stroke="white"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A red disc with a white cross of two rounded bars, filling its square. */
export function CloseCircleFilled({ width, height }: IconBoxProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
      <Circle cx={12} cy={12} r={12} fill={Colors.Red} />
      <Path d={CROSS} stroke="white" strokeWidth={2.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export interface UserStatusIconProps extends IconBoxProps {
  status: UserStatus;
}

/** A head and shoulders with a green check or a red cross at their lower right. */
export function UserStatusIcon({ width, height, status }: UserStatusIconProps) {
  const active = status === UserStatus.Active;
  return (
    <Svg width={width} height={height} viewBox="0 0 45 60" preserveAspectRatio="xMidYMid meet">
      <Circle cx={20} cy={22} r={9} fill={themeVariables.toolbarInverseBg} />
      <Path d="M3 52 A17 17 0 0 1 37 52 Z" fill={themeVariables.toolbarInverseBg} />
      <Circle cx={35} cy={50} r={8.8} fill={active ? Colors.Green : Colors.Red} />
      <Path
        d={
          active
            ? 'M30.5 50.5 L33.8 53.8 L39.5 46.5'
            : 'M31.5 46.5 L38.5 53.5 M38.5 46.5 L31.5 53.5'
        }
        stroke="white"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

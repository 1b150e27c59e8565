import React from 'react';
import type { SvgProps } from 'react-native-svg';
import Svg, { Path } from 'react-native-svg';

/** The drawing's own coordinate box. */
export const LOGO_VIEW_BOX = '0 0 450.7 183';

const SHIELD = 'M91.5 8 L167 34 V92 C167 137 135 166 91.5 177 C48 166 16 137 16 92 V34 Z';
const CHECK = 'M55 95 L81 121 L131 66 L143 78 L81 145 L43 107 Z';
// The letters V, E, L, M, O, R, A in outline strokes drawn as filled bars.
const WORDMARK =
  'M196 62 H210 L226 112 L242 62 H256 L233 126 H219 Z ' +
  'M262 62 H300 V74 H276 V88 H296 V100 H276 V114 H300 V126 H262 Z ' +
  'M308 62 H322 V114 H346 V126 H308 Z ' +
  'M352 126 V62 H366 L382 90 L398 62 H412 V126 H398 V88 L382 114 L366 88 V126 Z ' +
  'M196 140 H440 V148 H196 Z';

/** The edition's logo artwork as a vector drawing. */
export function LogoDrawing(props: SvgProps) {
  return (
    <Svg viewBox={LOGO_VIEW_BOX} {...props}>
      <Path d={SHIELD} fill="#002137" />
      <Path d={CHECK} fill="#f5e800" />
      <Path d={WORDMARK} fill="#002137" />
    </Svg>
  );
}

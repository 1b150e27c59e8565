import React from 'react';
import type { SvgProps } from 'react-native-svg';
import Svg, { Path } from 'react-native-svg';

/** The drawing's own coordinate box. */
export const LOGO_VIEW_BOX = '0 0 450.7 183';

const SHIELD = 'M91.5 8 L167 34 V92 C167 137 135 166 91.5 177 C48 166 16 137 16 92 V34 Z';
const CHECK = 'M55 95 L81 121 L131 66 L143 78 L81 145 L43 107 Z';
// The letters V, E, L, M, O, R, A drawn as filled bars; the counters wind the other way.
const WORDMARK =
  'M198 62 H208 L213 108 L218 62 H228 L218 126 H208 Z ' +
  'M233 62 H263 V72 H243 V89 H259 V99 H243 V116 H263 V126 H233 Z ' +
  'M268 62 H278 V116 H298 V126 H268 Z ' +
  'M303 126 V62 H312 L318 80 L324 62 H333 V126 H324 V86 L318 102 L312 86 V126 Z ' +
  'M338 62 H368 V126 H338 Z M348 72 V116 H358 V72 Z ' +
  'M373 62 H403 V98 H396 L403 126 H393 L387 100 H383 V126 H373 Z M383 72 V88 H393 V72 Z ' +
  'M408 126 V62 H438 V126 H428 V104 H418 V126 Z M418 72 V94 H428 V72 Z ' +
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

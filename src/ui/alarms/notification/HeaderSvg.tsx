import React, { Component } from 'react';

import { SvgFile } from '@/ui/lists/SvgFile';

export interface HeaderSvgProps {
  /** A file name in the attachments folder. */
  fileName: string;
  width: number;
  height: number;
  fill: string;
}

/**
 * The alarm's SVG icon in the collapsing header. A class of its own, so the animation layer can
 * drive its width and height.
 */
export class HeaderSvg extends Component<HeaderSvgProps> {
  override render() {
    return <SvgFile {...this.props} />;
  }
}

import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { SvgCss } from 'react-native-svg/css';

import { AttachmentUtil } from '@/model/AttachmentUtil';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import type { FileSystem } from '@/platform/filesystem/FileSystem';
import { PlatformIds } from '@/platform/PlatformIds';
import { useInjected } from '@/ui/hooks/useInjected';

export interface SvgFileProps {
  /** A file name in the attachments folder. */
  fileName: string;
  width: number;
  height: number;
  fill: string;
  /** Honour the drawing's embedded style sheet; otherwise draw it as plain SVG. */
  withStyleSheet?: boolean;
}

const ignore = () => undefined;

/**
 * A downloaded SVG picture filled with one colour. A file that is missing, unreadable or no SVG
 * leaves an empty box of the same size.
 */
export function SvgFile({ fileName, width, height, fill, withStyleSheet }: SvgFileProps) {
  const fileSystem = useInjected<FileSystem>(PlatformIds.FileSystem);
  const directories = useInjected<AppDirectories>(PlatformIds.AppDirectories);
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let mounted = true;
    setXml(null);
    try {
      const path = AttachmentUtil.getAttachmentPathForFilename(directories, fileName);
      fileSystem.readFile(path).then((text) => mounted && setXml(text), ignore);
    } catch {
      // A name that would leave the attachments folder draws nothing.
    }
    return () => {
      mounted = false;
    };
  }, [fileSystem, directories, fileName]);
  const placeholder = <View style={{ width, height }} />;
  if (xml === null) {
    return placeholder;
  }
  const Drawing = withStyleSheet ? SvgCss : SvgXml;
  return (
    <Drawing
      xml={xml}
      width={width}
      height={height}
      fill={fill}
      color={fill}
      onError={ignore}
      fallback={placeholder}
      testID={`svg-${fileName}`}
    />
  );
}

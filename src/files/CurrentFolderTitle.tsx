import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { fontFamily } from '../common/theme';
import type { FileBrowser } from './FileBrowser';
import { white } from '../common/palette';
import {
  titleFadeWidth as fadeWidth,
  titleFontSize as fontSize,
  titleLineHeight as lineHeight,
} from './folderTitleLook';
import { FolderTitleHeading } from './FolderTitleHeading';

/**
 * The current folder's name on the backdrop. Drawn as vector text so that an overlong name can
 * fade out into whatever the backdrop shows behind it.
 */
export const CurrentFolderTitle = observer(function CurrentFolderTitle({
  browser,
}: {
  browser: Pick<FileBrowser, 'folderPath'>;
}) {
  const name = browser.folderPath[browser.folderPath.length - 1]?.name ?? '';
  const [width, setWidth] = useState(0);
  const gradientId = `title${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <FolderTitleHeading name={name} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 && (
        <Svg width={width} height={lineHeight} aria-hidden>
          <Defs>
            <LinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={Math.max(0, width - fadeWidth)}
              y1="0"
              x2={width}
              y2="0"
            >
              <Stop offset="0" stopColor={white} stopOpacity={1} />
              <Stop offset="1" stopColor={white} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <SvgText
            x="0"
            y={fontSize}
            fontSize={fontSize}
            fontFamily={fontFamily.bold}
            fill={`url(#${gradientId})`}
          >
            {name}
          </SvgText>
        </Svg>
      )}
    </FolderTitleHeading>
  );
});

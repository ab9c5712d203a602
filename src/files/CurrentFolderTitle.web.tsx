import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { white } from '../common/palette';
import { fontFamily } from '../common/theme';
import type { FileBrowser } from './FileBrowser';
import { titleFadeWidth, titleFontSize, titleLineHeight } from './folderTitleLook';
import { FolderTitleHeading } from './FolderTitleHeading';

// The fade is the vector's mask, sized by the box itself: the title is drawn once, unmeasured.
const vectorStyle: CSSProperties = {
  display: 'block',
  maskImage: `linear-gradient(to left, transparent, #000 ${titleFadeWidth}px)`,
};
const textStyle: CSSProperties = { fontFamily: fontFamily.bold, fontSize: titleFontSize };

/**
 * The current folder's name on the backdrop. Drawn as vector text, as on the phones, so that an
 * overlong name fades out into whatever the backdrop shows behind it.
 */
export const CurrentFolderTitle = observer(function CurrentFolderTitle({
  browser,
}: {
  browser: Pick<FileBrowser, 'folderPath'>;
}) {
  const name = browser.folderPath[browser.folderPath.length - 1]?.name ?? '';
  return (
    <FolderTitleHeading name={name}>
      <svg width="100%" height={titleLineHeight} aria-hidden style={vectorStyle}>
        <text x="0" y={titleFontSize} fill={white} style={textStyle}>
          {name}
        </text>
      </svg>
    </FolderTitleHeading>
  );
});

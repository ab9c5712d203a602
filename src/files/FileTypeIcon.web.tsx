import type { CSSProperties } from 'react';

import { fileIconImages } from './fileIconImages';
import { fileTypeIcon } from './formatting';
import { fileIconSize } from './rowMetrics';

// One picture per icon, which the browser decodes once for every row showing it; an SVG drawn
// as elements would be built again for each row that scrolls into a list.
const pictures = new Map(
  Object.entries(fileIconImages).map(([icon, uri]): [string, CSSProperties] => [
    icon,
    {
      width: fileIconSize,
      height: fileIconSize,
      flexShrink: 0,
      backgroundImage: `url("${uri}")`,
      backgroundSize: 'contain',
    },
  ]),
);

function Picture({ icon }: { icon: string }) {
  return <div aria-hidden style={pictures.get(icon) ?? pictures.get('file.svg')} />;
}

/** The type icon of a file name, drawn at the rows' and sheets' icon size. */
export function FileTypeIcon({ name }: { name: string }) {
  return <Picture icon={fileTypeIcon(name)} />;
}

/** The folder icon, at the same size. */
export function FolderTypeIcon() {
  return <Picture icon="flat_folder.svg" />;
}

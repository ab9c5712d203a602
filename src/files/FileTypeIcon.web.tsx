import { fileIconImages } from './fileIconImages';
import { fileTypeIcon } from './formatting';
import { fileIconSize } from './rowMetrics';

const classOf = (icon: string) => `file-icon-${icon.replace(/\.svg$/, '').replace(/\W/g, '_')}`;

// One rule per picture, so a row names its icon by class: the browser decodes each picture once,
// and a row scrolling into a list parses no picture of its own.
const iconRules = [
  `.file-icon{width:${fileIconSize}px;height:${fileIconSize}px;flex-shrink:0;background-size:contain}`,
  ...Object.entries(fileIconImages).map(
    ([icon, uri]) => `.${classOf(icon)}{background-image:url("${uri}")}`,
  ),
].join('\n');
const knownIcons = new Set(Object.keys(fileIconImages));

function Picture({ icon }: { icon: string }) {
  const shown = knownIcons.has(icon) ? icon : 'file.svg';
  return (
    <>
      {/* React puts this once into the document's head, however many icons are drawn. */}
      <style href="file-icons" precedence="default">
        {iconRules}
      </style>
      <div aria-hidden className={`file-icon ${classOf(shown)}`} />
    </>
  );
}

/** The type icon of a file name, drawn at the rows' and sheets' icon size. */
export function FileTypeIcon({ name }: { name: string }) {
  return <Picture icon={fileTypeIcon(name)} />;
}

/** The folder icon, at the same size. */
export function FolderTypeIcon() {
  return <Picture icon="flat_folder.svg" />;
}

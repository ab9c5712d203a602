import { fileIconSlots, fileIconSprite } from './fileIconSprite';
import { fileTypeIcon } from './formatting';
import { fileIconSize } from './rowMetrics';

const classOf = (icon: string) => `file-icon-${icon.replace(/\.svg$/, '').replace(/\W/g, '_')}`;

// Every icon is a slice of one picture, named by class: the browser builds one document for it
// (not one per file type) and decodes it once, and a row scrolling into a list parses nothing.
const iconRules = [
  `.file-icon{width:${fileIconSize}px;height:${fileIconSize}px;flex-shrink:0;` +
    `background-image:url("${fileIconSprite}");` +
    `background-size:${fileIconSize}px ${fileIconSize * fileIconSlots.length}px}`,
  ...fileIconSlots.map(
    (icon, slot) => `.${classOf(icon)}{background-position:0 -${slot * fileIconSize}px}`,
  ),
].join('\n');
const knownIcons = new Set(fileIconSlots);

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

import { memo } from 'react';

import type { FileEntry, FolderEntry } from '../api/records';
import { FileTypeIcon, FolderTypeIcon } from './FileTypeIcon.web';
import { formatFileSize } from './formatting';
import { fileRowName, folderRowName } from './rowNames';
import {
  listSidePadding,
  pressedRowOpacity,
  rowContentHeight,
  rowGap,
  rowHeight,
  rowNameLook,
  rowSizeLook,
  rowTextGap,
} from './rowMetrics';
import { sheetKeyShortcut } from './sheetKeys';

/** What marks a row's pressable element; the list finds its row's entry from the cell around it. */
export const rowAttribute = 'data-row';
/** Set on a row while it is pressed. */
export const pressedAttribute = 'data-pressed';

/** The box that places a row in the list: absolutely, at its own offset. */
export const cellClassName = 'folder-row-cell';

const fadeWidth = 32;

// The rows of a long list are plain elements styled by class: one that scrolls in is built with
// no style of its own to work out, and presses are handled once for the whole list.
const rowRules = `
.${cellClassName}{position:absolute;left:${listSidePadding}px;right:${listSidePadding}px;height:${rowHeight}px;display:flex;flex-direction:column;contain:strict}
.folder-row-gap{padding-top:${rowGap}px;display:flex;flex-direction:column}
.folder-row-press{appearance:none;margin:0;padding:0;border:0;background:none;font:inherit;color:inherit;text-align:start;box-sizing:border-box;position:relative;display:flex;flex-direction:row;align-items:center;flex-shrink:0;min-width:0;cursor:pointer;touch-action:manipulation}
.folder-row-press[${pressedAttribute}]{opacity:${pressedRowOpacity}}
.folder-row-folder{height:${rowContentHeight}px}
.folder-row-file{height:${rowHeight}px;padding-top:${rowGap}px}
.folder-row-text{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;margin-left:${rowTextGap}px}
.folder-row-name,.folder-row-size{white-space:nowrap;overflow:hidden;overflow-wrap:normal;max-width:100%}
.folder-row-name{align-self:stretch;font:${rowNameLook.fontSize}px ${rowNameLook.fontFamily};color:${rowNameLook.color};text-overflow:clip;mask-image:linear-gradient(to left,transparent,#000 ${fadeWidth}px)}
.folder-row-size{font:${rowSizeLook.fontSize}px ${rowSizeLook.fontFamily};color:${rowSizeLook.color};margin-top:${rowSizeLook.marginTop}px;text-overflow:ellipsis}
`;

/** The rows' one style sheet, which React puts once into the document's head. */
export function FolderRowRules() {
  return (
    <style href="folder-rows" precedence="default">
      {rowRules}
    </style>
  );
}

const rowProps = {
  type: 'button',
  [rowAttribute]: '',
  'aria-keyshortcuts': sheetKeyShortcut,
} as const;

/** A sub-folder; the gap above it is not part of it. A long name shows whole in a tooltip. */
export const FolderRowMarkup = memo(function FolderRowMarkup({ entry }: { entry: FolderEntry }) {
  const name = entry.name ?? '';
  return (
    <div className="folder-row-gap">
      <button
        {...rowProps}
        aria-label={folderRowName(name)}
        className="folder-row-press folder-row-folder"
      >
        <FolderTypeIcon />
        <div className="folder-row-text">
          <div dir="auto" title={name} className="folder-row-name">
            {name}
          </div>
        </div>
      </button>
    </div>
  );
});

/** A file: its name, size and upload date. A long name shows whole in a tooltip. */
export const FileRowMarkup = memo(function FileRowMarkup({ entry }: { entry: FileEntry }) {
  const name = entry.name ?? '';
  return (
    <button
      {...rowProps}
      aria-label={fileRowName(entry)}
      className="folder-row-press folder-row-file"
    >
      <FileTypeIcon name={name} />
      <div className="folder-row-text">
        <div dir="auto" title={name} className="folder-row-name">
          {name}
        </div>
        {/* Not drawn in the column: the row's text reads "name size", as its label begins. */}{' '}
        <div dir="auto" className="folder-row-size">
          {formatFileSize(entry.size)}
        </div>
      </div>
    </button>
  );
});

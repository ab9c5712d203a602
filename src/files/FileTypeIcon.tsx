import { createElement, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import AiIcon from '../../assets/icons/files-icons/ai.svg';
import AndroidIcon from '../../assets/icons/files-icons/android.svg';
import DiscIcon from '../../assets/icons/files-icons/disc.svg';
import ExcelIcon from '../../assets/icons/files-icons/excel.svg';
import ExeIcon from '../../assets/icons/files-icons/exe.svg';
import FileIcon from '../../assets/icons/files-icons/file.svg';
import FolderIcon from '../../assets/icons/files-icons/flat_folder.svg';
import FontIcon from '../../assets/icons/files-icons/font.svg';
import JpgIcon from '../../assets/icons/files-icons/jpg.svg';
import Mp4Icon from '../../assets/icons/files-icons/mp4.svg';
import MusicIcon from '../../assets/icons/files-icons/music.svg';
import PdfIcon from '../../assets/icons/files-icons/pdf.svg';
import PhpIcon from '../../assets/icons/files-icons/php.svg';
import PowerpointIcon from '../../assets/icons/files-icons/powerpoint.svg';
import PsdIcon from '../../assets/icons/files-icons/psd.svg';
import SqlIcon from '../../assets/icons/files-icons/sql.svg';
import TextIcon from '../../assets/icons/files-icons/text.svg';
import VcfIcon from '../../assets/icons/files-icons/vcf.svg';
import VectorIcon from '../../assets/icons/files-icons/vector.svg';
import WordIcon from '../../assets/icons/files-icons/word.svg';
import ZipIcon from '../../assets/icons/files-icons/zip.svg';
import { fileTypeIcon } from './formatting';
import { fileIconSize } from './rowMetrics';

const ICONS: ReadonlyMap<string, FC<SvgProps>> = new Map([
  ['ai.svg', AiIcon],
  ['android.svg', AndroidIcon],
  ['disc.svg', DiscIcon],
  ['excel.svg', ExcelIcon],
  ['exe.svg', ExeIcon],
  ['file.svg', FileIcon],
  ['font.svg', FontIcon],
  ['jpg.svg', JpgIcon],
  ['mp4.svg', Mp4Icon],
  ['music.svg', MusicIcon],
  ['pdf.svg', PdfIcon],
  ['php.svg', PhpIcon],
  ['powerpoint.svg', PowerpointIcon],
  ['psd.svg', PsdIcon],
  ['sql.svg', SqlIcon],
  ['text.svg', TextIcon],
  ['vcf.svg', VcfIcon],
  ['vector.svg', VectorIcon],
  ['word.svg', WordIcon],
  ['zip.svg', ZipIcon],
]);

/** The type icon of a file name, drawn at the rows' and sheets' icon size. */
export function FileTypeIcon({ name }: { name: string }) {
  // The icons are module-level components looked up by name, not made per render.
  const icon = ICONS.get(fileTypeIcon(name)) ?? FileIcon;
  return createElement(icon, { width: fileIconSize, height: fileIconSize });
}

/** The folder icon, at the same size. */
export function FolderTypeIcon() {
  return <FolderIcon width={fileIconSize} height={fileIconSize} />;
}

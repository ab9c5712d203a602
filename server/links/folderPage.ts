import { escapeHtml, htmlPage } from '../web/htmlPage';

export interface FolderPageItem {
  name: string;
  href: string;
  detail: string;
}

/** A plain listing page of a shared folder: its sub-folders, then its public files. */
export function folderPage(
  title: string,
  folders: FolderPageItem[],
  files: FolderPageItem[],
): string {
  const items = [...folders, ...files];
  if (items.length === 0) return htmlPage(title, '<p>This folder is empty.</p>');
  const rows = items.map(
    (item) =>
      `<li><a href="${escapeHtml(item.href)}">${escapeHtml(item.name)}</a> ` +
      `<small>${escapeHtml(item.detail)}</small></li>`,
  );
  return htmlPage(title, `<ul>\n${rows.join('\n')}\n</ul>`);
}

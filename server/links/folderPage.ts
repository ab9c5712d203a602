export interface FolderPageItem {
  name: string;
  href: string;
  detail: string;
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/** A plain listing page of a shared folder: its sub-folders, then its public files. */
export function folderPage(
  title: string,
  folders: FolderPageItem[],
  files: FolderPageItem[],
): string {
  const rows = (items: FolderPageItem[]): string =>
    items
      .map(
        (item) =>
          `<li><a href="${escapeHtml(item.href)}">${escapeHtml(item.name)}</a> ` +
          `<small>${escapeHtml(item.detail)}</small></li>`,
      )
      .join('\n');
  const empty = folders.length === 0 && files.length === 0 ? '<p>This folder is empty.</p>' : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Stashbay</title>
<style>body{font-family:sans-serif;max-width:48rem;margin:2rem auto;padding:0 1rem}li{margin:.3rem 0}small{color:#777}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${empty}<ul>
${rows(folders)}
${rows(files)}
</ul>
</body>
</html>
`;
}

const titleLength = 25;

/** Long names keep their first 25 characters and their extension (without its dot). */
export function shortNotificationTitle(fileName: string): string {
  if (fileName.length <= titleLength) return fileName;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  return `${fileName.slice(0, titleLength)}...${extension}`;
}

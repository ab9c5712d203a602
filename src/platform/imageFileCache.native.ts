import { Directory, File, Paths } from 'expo-file-system';

import { downloadOncePerUrl } from './downloadOncePerUrl';
import { imageSignatureLength, imageType, isVectorImageUrl } from './imageSignature';
import { urlHash } from './urlHash';
import { isWebLink, RefusedLinkError } from './webLink';

function cacheFile(url: string): File {
  const directory = new Directory(Paths.cache, 'images');
  directory.create({ intermediates: true, idempotent: true });
  // The extension tells the image view what it draws; the name is the URL's hash.
  return new File(directory, `${urlHash(url)}${isVectorImageUrl(url) ? '.svg' : '.img'}`);
}

/** Downloads a picture once into the cache directory, keyed by its URL, and reuses the file. */
async function download(url: string): Promise<string> {
  if (!isWebLink(url)) throw new RefusedLinkError(url);
  const file = cacheFile(url);
  if (file.exists) return file.uri;
  const partial = new File(`${file.uri}.part`);
  const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true });
  const head = (await downloaded.bytes()).subarray(0, imageSignatureLength);
  if (imageType(head) === undefined) {
    downloaded.delete();
    throw new Error('The download is not a picture');
  }
  await downloaded.move(file);
  return file.uri;
}

export const imageFileCache = downloadOncePerUrl(download);

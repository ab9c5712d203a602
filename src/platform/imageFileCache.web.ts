import { downloadOncePerUrl } from './downloadOncePerUrl';
import { imageSignatureLength, imageType } from './imageSignature';
import { isWebLink, RefusedLinkError } from './webLink';

const cacheName = 'stashbay-images';

// The Cache API exists only in secure contexts; elsewhere every start downloads again.
function openStore(): Promise<Cache | undefined> {
  return typeof caches === 'undefined' ? Promise.resolve(undefined) : caches.open(cacheName);
}

async function cachedResponse(store: Cache | undefined, url: string): Promise<Response> {
  const kept = await store?.match(url);
  if (kept !== undefined) return kept;
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  await store?.put(url, response.clone());
  return response;
}

/**
 * Downloads a picture once into the browser's cache and hands out one object URL per picture.
 * The body's own bytes decide its type, so an SVG is only ever drawn as an image.
 */
async function download(url: string): Promise<string> {
  if (!isWebLink(url)) throw new RefusedLinkError(url);
  const store = await openStore();
  const body = await (await cachedResponse(store, url)).blob();
  const type = imageType(new Uint8Array(await body.slice(0, imageSignatureLength).arrayBuffer()));
  if (type === undefined) {
    await store?.delete(url);
    throw new Error('The download is not a picture');
  }
  return URL.createObjectURL(new Blob([body], { type }));
}

export const imageFileCache = downloadOncePerUrl(download);

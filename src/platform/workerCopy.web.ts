// A plain script of the web build (public/), so the page's policy lets it run as a worker.
const workerUrl = '/copy-to-documents.js';

type WorkerReply = { outcome: 'copied' | 'unsupported' } | { outcome: 'failed'; message: string };

/**
 * Copies `source` to the documents file at `segments` in a worker. Answers false, having
 * written nothing that counts, when this browser cannot copy that way; throws when the copy
 * failed, and the worker has then removed what it wrote.
 */
export function copyInWorker(source: Blob, segments: readonly string[]): Promise<boolean> {
  if (typeof Worker === 'undefined') return Promise.resolve(false);
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerUrl);
    const finish = () => worker.terminate();
    worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      finish();
      if (data.outcome === 'failed') reject(new Error(data.message));
      else resolve(data.outcome === 'copied');
    };
    // The script did not load or could not run: the caller copies another way.
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      resolve(false);
    };
    worker.postMessage({ source, segments });
  });
}

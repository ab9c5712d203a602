import type { BackgroundUploadService } from './backgroundUpload';
import type { EventStream } from './eventStream';
import { PlatformUnavailableError, unavailable } from './platformUnavailableError';

const facility = 'The background upload service';
const notBuilt = unavailable(facility);

function unavailableStream<T>(): EventStream<T> {
  return {
    subscribe() {
      throw new PlatformUnavailableError(facility);
    },
  };
}

export const backgroundUploadService = {
  enqueue: notBuilt,
  cancel: notBuilt,
  clearUploads: notBuilt,
  setBackgroundHandler: notBuilt,
  progressEvents: unavailableStream(),
  resultEvents: unavailableStream(),
} satisfies BackgroundUploadService;

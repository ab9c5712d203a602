import type { BackgroundUploadService } from '../platform/backgroundUpload';
import type { DeviceFiles } from '../platform/deviceFiles';
import { buildMultipartUpload } from './multipartUpload';
import { stageUploadCopy } from './stageUploadCopy';
import type { UploadController, UploadHost } from './UploadController';
import { createUploadIdGenerator } from './uploadId';

export interface UploadDialogDeps {
  controller: UploadController;
  home: Pick<UploadHost, 'sessionToken'>;
  files: DeviceFiles;
  uploads: BackgroundUploadService;
  uploadServerBaseUrl: string;
}

/** The dialog's actions; it holds nothing but the id generator made when the dialog opens. */
export class UploadDialogState {
  private readonly nextUploadId = createUploadIdGenerator();
  private picking = false;

  constructor(private readonly deps: UploadDialogDeps) {
    deps.controller.subscribeForegroundHandlers();
  }

  /** Picks, stages and enqueues one file; any failing step leaves the record as it was. */
  async pickAndUpload(): Promise<void> {
    if (this.deps.controller.isUploading || this.picking) return;
    this.picking = true;
    try {
      await this.stageAndEnqueue();
    } finally {
      this.picking = false;
    }
  }

  private async stageAndEnqueue(): Promise<void> {
    const { controller, home, files, uploads, uploadServerBaseUrl } = this.deps;
    const uploadId = this.nextUploadId();
    const picked = await files.pickFile();
    if (picked === null) return;
    const stagedPath = await stageUploadCopy(files, picked);
    const sessionToken = home.sessionToken;
    const taskId = await uploads.enqueue(
      buildMultipartUpload({ uploadServerBaseUrl, uploadId, stagedPath, sessionToken }),
    );
    await controller.startUpload(uploadId, taskId, picked.name, sessionToken);
  }

  /** The record changes only when the service reports the cancelled task's result. */
  async cancelUploads(): Promise<void> {
    await this.deps.uploads.clearUploads();
  }
}

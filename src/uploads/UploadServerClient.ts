import { ApiClient, type SessionExpiryHandler } from '../api/apiClient';
import type { ApiReply } from '../api/apiReply';
import { mobileApiOperations } from '../api/mobileApiOperations';
import { RecordConverter } from '../api/recordConverter';
import { BasicResult } from '../api/records';
import type { HttpTransport } from '../platform/httpTransport';
import type { UserAgentSource } from '../platform/userAgent';

export interface UploadServerClientOptions {
  uploadServerBaseUrl: string;
  transport: HttpTransport;
  userAgent: UserAgentSource;
  getSessionToken: () => string;
  /** Told of a "Session expired" reply; may begin a fresh session to repeat the request with. */
  sessionExpired: SessionExpiryHandler;
}

/** What registration needs to know of the task. */
export interface RegisteredTask {
  uuid: string;
  fileName: string;
  folderId: string;
}

/** The upload server's registration client, built like the mobile API's. */
export class UploadServerClient {
  private readonly client: ApiClient;

  constructor(options: UploadServerClientOptions) {
    this.client = new ApiClient({
      baseUrl: options.uploadServerBaseUrl,
      transport: options.transport,
      userAgent: options.userAgent,
      getSessionToken: options.getSessionToken,
      sessionExpired: options.sessionExpired,
      converter: new RecordConverter([BasicResult]),
    });
  }

  /**
   * Files an uploaded body in the account, with the session of the moment (a repeat after a
   * fresh sign-in names the fresh one); callers judge it by the HTTP status alone.
   */
  registerUpload(task: RegisteredTask): Promise<ApiReply<BasicResult>> {
    return this.client.send(mobileApiOperations.compile, (sessionToken) => [
      task.uuid,
      task.fileName,
      sessionToken,
      '',
      'true',
      '',
      task.folderId,
      '',
    ]);
  }
}

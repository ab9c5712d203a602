import type { MultipartUpload } from '../platform/backgroundUpload';

/** The transfer of a staged copy to up.cgi, carrying the session cookie even when it is empty. */
export function buildMultipartUpload(options: {
  uploadServerBaseUrl: string;
  uploadId: string;
  stagedPath: string;
  sessionToken: string;
}): MultipartUpload {
  return {
    url: `${options.uploadServerBaseUrl}/up.cgi`,
    method: 'POST',
    headers: { Cookie: `xfss=${options.sessionToken}` },
    tag: options.uploadId,
    files: [{ path: options.stagedPath, fieldName: 'file' }],
    data: { sid: options.uploadId, mobile: 'true' },
  };
}

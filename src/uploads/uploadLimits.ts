/** How long an upload may look idle before the app gives it up as failed. */
export interface UploadLimits {
  /** While the body is being sent: the longest time without a byte moving. */
  silentTransferMs: number;
  /** Once the last byte is sent: how long the server may take to answer. */
  serverAnswerMs: number;
}

/**
 * A minute without a byte is a dead connection (Android's upload client gives up on a write
 * after as long). The server gets longer to answer, as it may still be storing a large body;
 * on Android the client's own 60 s read limit ends such a wait first.
 */
export const uploadLimits: UploadLimits = {
  silentTransferMs: 60_000,
  serverAnswerMs: 5 * 60_000,
};

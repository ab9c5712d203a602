import { FolderStateMessage } from './FolderStateMessage';

/** Shown in place of the empty state while no listing has succeeded: there is nothing to show. */
export function UnlistedFolder({ reason }: { reason: string }) {
  return <FolderStateMessage title={reason} hint="Pull down to try again" />;
}

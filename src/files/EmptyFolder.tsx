import NoFilesIllustration from '../../assets/Illustrations/empry-states/no-files-in-folder.svg';
import { FolderStateMessage } from './FolderStateMessage';

/** What a folder without sub-folders or files shows. */
export function EmptyFolder() {
  return (
    <FolderStateMessage
      picture={<NoFilesIllustration width={220} height={180} aria-hidden />}
      title="Oh, There's no files here. :/"
      hint="What you think of uploading a new one?"
    />
  );
}

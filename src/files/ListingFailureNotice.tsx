import { observer } from 'mobx-react-lite';

import { FailureNotice } from '../common/FailureNotice';
import type { FileBrowser } from './FileBrowser';

/** Tells briefly that a folder could not be listed; the lists on screen stay as they were. */
export const ListingFailureNotice = observer(function ListingFailureNotice({
  browser,
}: {
  browser: Pick<FileBrowser, 'listingFailure' | 'clearListingFailure'>;
}) {
  return <FailureNotice failure={browser.listingFailure} onDismiss={browser.clearListingFailure} />;
});

import { observer } from 'mobx-react-lite';

import { FailureNotice } from '../common/FailureNotice';
import type { HomeController } from '../common/HomeController';

/** Tells briefly that a folder could not be listed; the lists on screen stay as they were. */
export const ListingFailureNotice = observer(function ListingFailureNotice({
  home,
}: {
  home: HomeController;
}) {
  return <FailureNotice failure={home.listingFailure} onDismiss={home.clearListingFailure} />;
});

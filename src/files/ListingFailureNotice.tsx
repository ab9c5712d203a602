import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import type { FileBrowser } from './FileBrowser';

/** Tells briefly that a folder could not be listed; the lists on screen stay as they were. */
export const ListingFailureNotice = observer(function ListingFailureNotice({
  browser,
}: {
  browser: FileBrowser;
}) {
  const failure = browser.listingFailure;
  // Kept while the notice slides away, after the failure itself has been cleared.
  const [shownText, setShownText] = useState('');
  if (failure !== null && failure !== shownText) setShownText(failure);
  return (
    <Portal>
      <Snackbar
        visible={failure !== null}
        onDismiss={browser.clearListingFailure}
        duration={4000}
        action={{ label: 'OK', onPress: browser.clearListingFailure }}
      >
        {shownText}
      </Snackbar>
    </Portal>
  );
});

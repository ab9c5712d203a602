import { useEffect, useState } from 'react';

import { useFind } from '../common/ContainerContext';
import { debugLog } from '../common/debugLog';
import { PlatformToken } from '../common/PlatformToken';

/** The local file of a downloaded picture once it is ready; none for an absent or empty URL. */
export function useCachedImage(url: string | undefined): string | undefined {
  const { imageCache } = useFind(PlatformToken);
  const [file, setFile] = useState<{ url: string; file: string } | undefined>(undefined);

  useEffect(() => {
    if (url === undefined || url === '') return undefined;
    let mounted = true;
    imageCache.getFile(url).then(
      (downloaded) => {
        if (mounted) setFile({ url, file: downloaded });
      },
      (error: unknown) => debugLog(`image download: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [imageCache, url]);

  return file !== undefined && file.url === url ? file.file : undefined;
}

import { expect, test } from '@playwright/test';

import { waitForAnimationsToEnd } from './animations';
import { folderRow, pullDownFrom, signInAsDemo } from './journeys';

test('a failed first listing says why and how to try again, and a pull lists the root', async ({
  page,
}) => {
  const isListing = (postData: string | null) =>
    new URLSearchParams(postData ?? '').get('op') === 'api_get_files';
  await page.route('**/mobile_api', (route) =>
    isListing(route.request().postData())
      ? route.fulfill({ status: 500, body: '' })
      : route.fallback(),
  );
  await signInAsDemo(page);
  const failed = page.getByText('Pull down to try again');
  await expect(failed).toBeVisible();
  await expect(page.getByText('The folder could not be listed.').first()).toBeVisible();
  await expect(page.getByText("Oh, There's no files here. :/")).toHaveCount(0);
  // The sign-in screen fades out over a second.
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: 'test-results/screens/files-first-listing-failed.png' });

  await page.unroute('**/mobile_api');
  const box = await failed.boundingBox();
  if (box === null) throw new Error('no failure state');
  await pullDownFrom(page, { x: box.x + 20, y: box.y - 200 });
  await expect(page.getByRole('heading', { name: 'Main Folder', exact: true })).toBeVisible();
  await expect(folderRow(page, 'Documents')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

/*
 * Browser tests of the direct shipment page: its media sections, totals and parcels, the photo
 * preview with saving to the album, the video popup, and the way out when the id is missing. Every
 * test starts signed in with the app running; the first three then open shipment 1 and wait for a
 * parcel to show. Album results come from `window.__device`, which the save test tells how to
 * answer and then asks what was saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { HOME, openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const PAGE = 'pages/my/waybill/direct/direct';
const DIRECT_PATH = `/api${endpoints.getDirectlData.path}`;

test.beforeAll(async ({ request }) => resetStandIn(request));

test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request);
  await startApp(page);
});

/**
 * Waiting for a parcel, not just for the page, means the shipment data has arrived before a test
 * reads counts or totals.
 */
async function openDirect(page: Page, id: string): Promise<void> {
  await openByAddress(page, `#/${PAGE}?id=${id}`);
  await expect(topPage(page)).toHaveAttribute('data-page', PAGE);
  await expect(topPage(page).getByTestId('direct-parcel').first()).toBeVisible();
}

/** Holds a finger on the element long enough for the preview's long press. */
async function longPress(page: Page, selector: string): Promise<void> {
  // This function runs inside the browser, so the selector has to be passed in as an argument.
  // `querySelector` takes the first match and does not wait, so the element must already be there.
  await page.evaluate(async (sel) => {
    const target = document.querySelector(sel)!;
    const box = target.getBoundingClientRect();
    const touch = new Touch({
      identifier: 1,
      target,
      clientX: box.x + box.width / 2,
      clientY: box.y + box.height / 2,
    });
    target.dispatchEvent(
      new TouchEvent('touchstart', {
        touches: [touch],
        changedTouches: [touch],
        bubbles: true,
        cancelable: true,
      }),
    );
    // The finger stays still for 800 ms between the two events; releasing sooner could turn the
    // press into a tap.
    await new Promise((done) => setTimeout(done, 800));
    // On release the finger is no longer in `touches` and is named only in `changedTouches`, as in
    // a real touch.
    target.dispatchEvent(
      new TouchEvent('touchend', { touches: [], changedTouches: [touch], bubbles: true, cancelable: true }),
    );
  }, selector);
}

test('shows the sections, totals and parcels; previews a section’s photos only', async ({ page }) => {
  await openDirect(page, '1');
  const before = topPage(page).getByTestId('direct-media-0');
  const after = topPage(page).getByTestId('direct-media-1');
  // Four photos and a video: three until expanded.
  await expect(before.locator('li')).toHaveCount(3);
  await before.getByTestId('view-all').click();
  await expect(before.locator('li')).toHaveCount(5);
  await expect(before.getByTestId('media-video')).toHaveCount(1);
  // Exactly three: all shown, nothing to expand.
  await expect(after.locator('li')).toHaveCount(3);
  await expect(after.getByTestId('view-all')).toHaveCount(0);

  await expect(topPage(page).getByTestId('sizes-cube')).toHaveText('0.46m³');
  await expect(topPage(page).getByTestId('sizes-pieces')).toHaveText('5 pcs');
  await expect(topPage(page).getByTestId('direct-parcel')).toHaveCount(2);
  // The parcel list has its own expander, so the button is looked up inside that block; two
  // parcels show before it and three after.
  await topPage(page).getByTestId('direct-parcels').getByTestId('view-all').click();
  await expect(topPage(page).getByTestId('direct-parcel')).toHaveCount(3);
  await expect(topPage(page).getByTestId('direct-parcel').nth(1)).toContainText('Self Buy');
  await expectAccessible(page, { pagePath: PAGE });

  await before.getByTestId('media-photo').nth(1).click();
  const preview = page.locator('.van-image-preview');
  await expect(preview).toBeVisible();
  // The second photo opens as 2 of 4, not of 5: the video is left out of the preview.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 4');
  await expect(preview.locator('.van-swipe-item img').nth(1)).toHaveAttribute('src', /direct-package-2/);
});

test('a long press saves the picture; a failed save shows nothing', async ({ page }) => {
  await openDirect(page, '1');
  // The answer has to be set before the press, because the save asks for it as soon as the menu
  // item is tapped.
  await page.evaluate(() => window.__device?.setAlbumAnswer?.('success'));
  await topPage(page).getByTestId('direct-media-1').getByTestId('media-photo').first().click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await longPress(page, '.van-image-preview .van-swipe-item:first-child img');
  await page.locator('.van-action-sheet__item').filter({ hasText: 'Save to album' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Successfully saved' })).toBeVisible();
  expect(await page.evaluate(() => window.__device?.savedToAlbum?.())).toEqual([
    '/files/pic/direct-pack-1.svg',
  ]);

  // The success toast must be gone first, or the check after the failed save would see it.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await page.evaluate(() => window.__device?.setAlbumAnswer?.('fail'));
  await longPress(page, '.van-image-preview .van-swipe-item:first-child img');
  await page.locator('.van-action-sheet__item').filter({ hasText: 'Save to album' }).click();
  // A failed save leaves nothing to wait for. Without this pause the next check would pass before
  // a late toast had time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  // Still one entry, from the first save: the failed one was not recorded.
  expect(await page.evaluate(() => window.__device?.savedToAlbum?.())).toHaveLength(1);
});

test('the video plays in its popup and stops when the popup closes', async ({ page }) => {
  await openDirect(page, '1');
  await topPage(page).getByTestId('direct-media-1').getByTestId('media-video').click();
  const video = page.locator('#myVideo');
  await expect(video).toBeVisible();
  await expect(video).toHaveJSProperty('muted', true);
  // Playback starts a moment after the popup shows, so the state is polled instead of read once.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // The click goes near the corner because the default, the centre of the overlay, may lie under
  // the popup.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('without an id: the toast, the home tab a second later, and no request', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === DIRECT_PATH) asked.push(req.url());
  });
  // The parameter is present but empty, and the page must treat that as missing.
  await openByAddress(page, `#/${PAGE}?id=`);
  await expect(page.locator('.van-toast').filter({ hasText: 'Parameter error' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  // Read after the home tab has come up, so a request made at any point before leaving would be in
  // the list.
  expect(asked).toEqual([]);
});

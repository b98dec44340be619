/*
 * Drives the ticket dialogs in a browser: applying for a ticket, replying in its talk and claiming
 * on a waybill. Before a test runs, the tickets are reset, a user is signed in and a developer
 * page is opened whose buttons open the dialog of one record. A traffic recorder then puts picture
 * uploads and ticket posts into one event list, so a test can check their order and number. File
 * names and stored references are read back from the recorded uploads and compared with the
 * pictures named in the post.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

const DEV_PAGE = 'pages/dev/tickets';
const UPLOAD_PATH = '/api/user/Upload/oneImage';

/** A real 1×1 PNG: the stand-in checks what a picture is by its first bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The bytes are the same for each picture, so the file name is what tells them apart in the
 * uploads.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** English texts of the keys the dialog shows. */
const TEXT = {
  submitted: 'Successfully submitted',
  fillMessage: 'Please enter a message before sending',
  rmbTime: 'CNY/use',
};

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

// The tests share records, so they need this reset: the first gives warehouse-1-1 a ticket, and
// the second expects the application sheet there again.
test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/dev/tickets/reset', { data: {} })).ok()).toBe(true);
  await signInAs(page, request);
  await startApp(page);
  await openByAddress(page, `#/${DEV_PAGE}`);
  await expect(topPage(page)).toHaveAttribute('data-page', DEV_PAGE);
  await expect(page.getByTestId('dev-open-warehouse-1-1')).toBeVisible();
});

/**
 * Every upload and ticket post, in order. Uploads are noted as their answers are
 * handed to the page, so a post that waits for them must come after.
 */
async function watchTraffic(page: Page, postPath: string, refuseUpload?: (count: number) => string | null) {
  const events: string[] = [];
  const uploads: Request[] = [];
  const posts: Request[] = [];
  await page.route(`**${UPLOAD_PATH}`, async (route) => {
    // Pushed before the callback is asked, so its count starts at 1 for the first upload.
    uploads.push(route.request());
    const refusal = refuseUpload?.(uploads.length) ?? null;
    // An accepted upload really goes to the server, and its answer is held here until the event is
    // noted. A refused one is not forwarded.
    const response = refusal === null ? await route.fetch() : null;
    // Must stand before the answer is handed over. Noted afterwards, a post triggered by that
    // answer could get into the list ahead of its upload.
    events.push('upload');
    // The refusal below is a normal HTTP answer with code 0 in its body, so the page has to read
    // the body to notice it.
    if (response) await route.fulfill({ response });
    else await route.fulfill({ json: { code: 0, msg: refusal, data: null } });
  });
  // Posts are observed without being held up, and are noted when sent rather than when answered.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname !== postPath) return;
    posts.push(req);
    events.push('post');
  });
  return { events, uploads, posts };
}

/** The file name a multipart upload carried. */
function uploadedName(req: Request): string {
  // Latin-1 turns each byte into one character, so the binary picture data in the body cannot
  // upset the search for the name.
  return /filename="([^"]+)"/.exec(req.postDataBuffer()?.toString('latin1') ?? '')?.[1] ?? '';
}

async function storedReference(req: Request): Promise<string> {
  // Use this for accepted uploads: a refused one carries data null, and reading res from it would
  // throw.
  const body = (await (await req.response())!.json()) as { data: { res: string } };
  return body.data.res;
}

async function choosePictures(page: Page, names: string[]): Promise<void> {
  // Start waiting before the click and await afterwards. Started after the click, the wait could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'ticket-picture-add').click();
  await (await chooser).setFiles(names.map(picture));
  // Counts the pictures on show, so it holds when none had been chosen before the call.
  await expect(visible(page, 'ticket-picture')).toHaveCount(names.length);
}

async function chooseFirstOption(page: Page): Promise<void> {
  // Confirming without scrolling takes the option the picker has preselected.
  await visible(page, 'ticket-choice').click();
  await page.locator('.van-picker__confirm:visible').click();
}

test('an application with three pictures uploads them, then posts once with the pictures in order', async ({
  page,
}) => {
  const traffic = await watchTraffic(page, '/api/pc/Advance/addTicket');
  await page.getByTestId('dev-open-warehouse-1-1').click();
  const sheet = visible(page, 'ticket-apply-sheet');
  await expect(sheet).toBeVisible();

  await chooseFirstOption(page);
  await expect(sheet.getByTestId('ticket-fee').locator('input')).toHaveValue(`5${TEXT.rmbTime}`);
  await sheet.getByTestId('ticket-remark').locator('textarea').fill('Photos of the shirt, please');
  await choosePictures(page, ['a.png', 'b.png', 'c.png']);
  expect(traffic.uploads).toHaveLength(0); // nothing is uploaded before submit

  await sheet.getByTestId('ticket-submit').click();
  await expect(toast(page, TEXT.submitted)).toBeVisible();
  await expect(sheet).toBeHidden();

  // Events list an upload when its answer is ready, so this order means that the post waited for
  // the third answer.
  expect(traffic.events).toEqual(['upload', 'upload', 'upload', 'post']);
  // Keyed by file name, so the check of imgs does not depend on the order in which the uploads
  // went out.
  const byName = new Map(
    await Promise.all(
      traffic.uploads.map(async (req) => [uploadedName(req), await storedReference(req)] as const),
    ),
  );
  const body = traffic.posts[0].postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ id: 1, service: 1, remark: 'Photos of the shirt, please' });
  // The references must follow the order of choosing: a, b, c.
  expect(body.imgs).toEqual(['a.png', 'b.png', 'c.png'].map((name) => byName.get(name)));
  await expect(page.getByTestId('dev-tickets-applied')).toHaveText(/^warehouse-1:1:ticket_id:\d+$/);

  // The record now holds its ticket: the next tap opens the talk with the three pictures.
  await page.getByTestId('dev-open-warehouse-1-1').click();
  const talk = visible(page, 'ticket-talk-sheet');
  await expect(talk).toBeVisible();
  await expect(talk.getByTestId('ticket-entry')).toHaveCount(1);
  await expect(talk.getByTestId('ticket-entry').locator('.asp-entry__img')).toHaveCount(3);
});

test('a refused upload posts nothing, and the next submit uploads only the refused picture', async ({
  page,
}) => {
  // Refuses just the second upload. The repeat after the next submit is number 4 and goes through.
  const traffic = await watchTraffic(page, '/api/pc/Advance/addTicket', (count) =>
    count === 2 ? 'Picture refused by the test' : null,
  );

  await page.getByTestId('dev-open-warehouse-1-1').click();
  const sheet = visible(page, 'ticket-apply-sheet');
  await chooseFirstOption(page);
  await choosePictures(page, ['a.png', 'b.png', 'c.png']);
  await sheet.getByTestId('ticket-submit').click();

  await expect(toast(page, 'Picture refused by the test')).toBeVisible();
  // Waits for the submit to finish. Otherwise the counts below could be taken too early, and the
  // next click could hit a button that is still busy.
  await expect(sheet.getByTestId('ticket-submit')).not.toHaveClass(/van-button--loading/);
  // The third picture is uploaded although the second was refused, which leaves one to repeat.
  expect(traffic.uploads).toHaveLength(3);
  expect(traffic.posts).toHaveLength(0);
  // Read from the request instead of assumed to be b.png, as the uploads need not go out in the
  // order of choosing.
  const refused = uploadedName(traffic.uploads[1]);
  await expect(sheet.getByTestId('ticket-picture')).toHaveCount(3);

  await sheet.getByTestId('ticket-submit').click();
  await expect(toast(page, TEXT.submitted)).toBeVisible();
  expect(traffic.uploads).toHaveLength(4);
  expect(uploadedName(traffic.uploads[3])).toBe(refused);
  expect(traffic.posts).toHaveLength(1);
  // Index 1 is the refused attempt and has no reference; 0, 2 and 3 are the accepted ones. If
  // b.png was refused, names may read a, c, b, and the references are then taken from positions 0,
  // 2 and 1 to restore a, b, c.
  const stored = await Promise.all([0, 2, 3].map((i) => storedReference(traffic.uploads[i])));
  const names = [0, 2, 3].map((i) => uploadedName(traffic.uploads[i]));
  const expected = ['a.png', 'b.png', 'c.png'].map((name) => stored[names.indexOf(name)]);
  expect((traffic.posts[0].postDataJSON() as { imgs: string[] }).imgs).toEqual(expected);
});

test('a reply of pictures alone is not sent; with text it joins the talk with its time', async ({ page }) => {
  const traffic = await watchTraffic(page, '/api/pc/Waybill/replyTicket');
  await page.getByTestId('dev-open-waybill-1-2').click();
  const talk = visible(page, 'ticket-talk-sheet');
  await expect(talk).toBeVisible();
  await expect(talk.getByTestId('ticket-entry')).toHaveCount(2);

  await choosePictures(page, ['box.png']);
  await talk.getByTestId('ticket-send').click();
  await expect(toast(page, TEXT.fillMessage)).toBeVisible();
  // The missing text must be noticed before uploading starts, so the refused reply leaves no
  // picture on the server.
  expect(traffic.uploads).toHaveLength(0);
  expect(traffic.posts).toHaveLength(0);

  await talk.getByTestId('ticket-reply-text').locator('textarea').fill('Here is the box & lid, 100% ready');
  await talk.getByTestId('ticket-send').click();
  await expect(talk.getByTestId('ticket-entry')).toHaveCount(3);
  expect(traffic.events).toEqual(['upload', 'post']);
  // The reply travels percent-encoded inside the JSON, with "&" as %26 and "%" as %25. The new
  // entry must show the plain text again, which a doubly encoded or undecoded reply would not.
  expect(traffic.posts[0].postDataJSON()).toMatchObject({
    id: 2,
    ticket_id: 3,
    reply: encodeURIComponent('Here is the box & lid, 100% ready'),
  });
  const sent = talk.getByTestId('ticket-entry').last();
  await expect(sent.getByTestId('ticket-entry-content')).toHaveText('Here is the box & lid, 100% ready');
  // Tests the form and not the moment, since the time differs from run to run: two-digit date
  // parts and a clock with AM or PM.
  await expect(sent.locator('.asp-entry__time')).toHaveText(/^\d\d\/\d\d\/\d\d \d\d:\d\d:\d\d (AM|PM)$/);
  // Sending empties the reply area, so the next reply starts without the old picture and text.
  await expect(talk.getByTestId('ticket-picture')).toHaveCount(0);
  await expect(talk.getByTestId('ticket-reply-text').locator('textarea')).toHaveValue('');
});

test('a settled ticket shows its talk without a reply area', async ({ page }) => {
  await page.getByTestId('dev-open-warehouse-1-3').click();
  const talk = visible(page, 'ticket-talk-sheet');
  await expect(talk).toBeVisible();
  await expect(talk.getByTestId('ticket-entry')).toHaveCount(2);
  // This lookup counts hidden elements as well, so zero means that the talk holds no reply area at
  // all.
  await expect(talk.getByTestId('ticket-reply')).toHaveCount(0);

  // An open ticket of the same kind has one.
  await talk.locator('.van-popup__close-icon').click();
  // The next talk has the same test id, so the old one must be gone before the visible sheet is
  // looked up again.
  await expect(talk).toBeHidden();
  await page.getByTestId('dev-open-warehouse-1-2').click();
  await expect(visible(page, 'ticket-talk-sheet').getByTestId('ticket-reply')).toBeVisible();
});

test('a waybill claim reads claim_ticket_id and reports the new ticket under it', async ({ page }) => {
  const traffic = await watchTraffic(page, '/api/pc/Waybill/addTicketClaim');
  // Collected from before the first dialog opens, so the first entry also tells whether the
  // application on waybill 2 asked for a talk.
  const talks: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/pc/Waybill/ticketClaimRecord')) talks.push(req.url());
  });

  // Waybill 2 has a service ticket but no claim: the claim dialog offers the application.
  await page.getByTestId('dev-open-waybill-2-2').click();
  const sheet = visible(page, 'ticket-apply-sheet');
  await expect(sheet).toBeVisible();
  await chooseFirstOption(page);
  const amount = sheet.getByTestId('ticket-claim-amount').locator('input');
  // Typed key by key, so the field filters while the text grows: the third decimal is cut and the
  // letters are dropped.
  await amount.pressSequentially('12.345abc');
  await expect(amount).toHaveValue('12.34');
  await sheet.getByTestId('ticket-submit').click();
  await expect(toast(page, TEXT.submitted)).toBeVisible();
  // The fee goes out as the text of the field, and imgs is an empty list when no picture was
  // chosen.
  expect(traffic.posts[0].postDataJSON()).toMatchObject({ id: 2, service: 8, fee: '12.34', imgs: [] });
  await expect(page.getByTestId('dev-tickets-applied')).toHaveText(/^waybill-2:2:claim_ticket_id:\d+$/);

  // Waybill 3 holds claim ticket 5: the talk is asked for by that id.
  await page.getByTestId('dev-open-waybill-2-3').click();
  await expect(visible(page, 'ticket-talk-sheet')).toBeVisible();
  expect(new URL(talks[0]).searchParams.get('ticket_id')).toBe('5');
});

// Media and shared widgets in a real browser: the harness pages under /widgets, against the dev service.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { solidJpeg } from '../dev-service/plumbing/demo-images';
import { SEED_PHONES } from '../dev-service/seed/users';
import { faDigits } from '../src/format/digits';
import { toJalali } from '../src/format/jalali';

import { launch, openPage, screenshot, SERVICE_URL } from './browser';

/**
 * Without this variable the setup hook returns early, the reset is left out and each test reports
 * itself as skipped, so the suite can run where no harness build exists.
 */
const HARNESS = process.env.KS_E2E_HARNESS_URL;
const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };
const MB = 1_048_576;
const MEDIA = '/api/v1/media';

const FROM_GALLERY = 'انتخاب از گالری';
const FROM_FILES = 'فایل از گوشی';
const REMOVE_PHOTO = 'حذف عکس';
const RETRY_PHOTO = 'عکس بارگذاری نشد؛ دوباره';
const SERVER_FAILED = 'مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.';
const TOO_LARGE = 'حجم این عکس بیشتر از ۵ مگابایت است.';
const CONFIRM_MOMENT = 'تأیید زمان';
const PAST_MOMENT = 'این زمان گذشته است؛ زمانی در آینده انتخاب کنید.';
const WEB_VIDEO = 'https://video.example/clips/demo.mp4';

type Session = { accessToken: string; refreshToken: string; user: Record<string, unknown> };
type LoggedUpload = {
  outcome: 'finished' | 'aborted';
  status: number | null;
  bytes: number;
  parts: { field: string; filename: string; type: string; bytes: number }[];
};
/**
 * Assigned in the setup hook and shared by the tests. It stays undefined when the harness is
 * missing, which is why teardown uses optional chaining despite the type.
 */
let browser: Browser;
let folder = '';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The presence of a body picks the verb: undefined means GET, while even an empty object is sent
 * as a POST. A non-2xx answer fails the test at once, naming the path and status, and an empty
 * reply body comes back as null instead of breaking JSON.parse.
 */
async function service(path: string, body?: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(SERVICE_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

const settings = (patch: unknown) => service('/__test/settings', patch);

async function uploadLog(): Promise<LoggedUpload[]> {
  return ((await service('/__test/uploads')) as { uploads: LoggedUpload[] }).uploads;
}

/**
 * The three calls depend on their order: the request creates a code, the test endpoint reveals it,
 * and verify trades it for a session. The session is optional in the reply type, so the assertion
 * stops here rather than letting a test carry on signed out.
 */
async function signIn(): Promise<Session> {
  const phone = SEED_PHONES.buyer;
  await service('/api/v1/auth/otp/request', { phone }, CLIENT);
  const { code } = (await service(`/__test/otp?phone=${phone}`)) as { code: string };
  const reply = (await service('/api/v1/auth/otp/verify', { phone, code }, CLIENT)) as { session?: Session };
  assert.ok(reply.session, 'the buyer signs in without a second factor');
  return reply.session;
}

/** Puts the session where the app keeps it, before the page's first script runs. */
async function seedSession(context: BrowserContext, session: Session): Promise<void> {
  // Playwright serialises this function and runs it inside the page, so it can't close over
  // variables of this module; the session has to travel as the second argument.
  await context.addInitScript((s: Session) => {
    // Once per tab: a refresh the app saves later must not be undone by a navigation.
    if (sessionStorage.getItem('ks.refresh') !== null) return;
    sessionStorage.setItem('ks.access', s.accessToken);
    sessionStorage.setItem('ks.refresh', s.refreshToken);
    // The user goes into localStorage, which tabs of one origin share, while the two tokens live
    // in sessionStorage, which belongs to a single tab.
    localStorage.setItem('ks.user', JSON.stringify(s.user));
  }, session);
}

/**
 * Polls read every 50 ms until ok accepts the value, and returns that value so callers can assert
 * on it further. The value is tested before the deadline, so read runs at least once and a good
 * last value still counts. An exception from read isn't retried; it fails the test straight away.
 * The failure message carries the last value seen.
 */
async function until<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  ms = 10000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) assert.fail(`${what}: last ${JSON.stringify(value)}`);
    await sleep(50);
  }
}

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Turns each Persian digit into its index in PERSIAN, then drops all that isn't an ASCII digit, so
 * '۴۲٪' becomes '42%' and then 42. Text without digits gives NaN, which fails every range
 * comparison, so a polling caller simply keeps waiting. It suits whole numbers only, since a
 * decimal separator would be dropped too.
 */
function percentOf(text: string): number {
  const digits = text.replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d))).replace(/[^0-9]/g, '');
  return digits === '' ? NaN : Number(digits);
}

/**
 * The slash required after the host and optional port keeps a host such as localhost.example from
 * matching. Browser request URLs always have that slash, even for the root page.
 */
const isLoopback = (url: string) => /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);

type Opened = { page: Page; errors: string[]; requests: Request[]; offLoopback: string[] };

/** A harness page, signed in when a session is given, with every request it makes recorded. */
async function open(path: string, session?: Session): Promise<Opened> {
  // The order here matters: the session script and the request listener are both attached before
  // goto, otherwise the page's first script would find no tokens and its earliest requests would
  // go unrecorded.
  const { page, errors } = await openPage(browser);
  if (session) await seedSession(page.context(), session);
  const requests: Request[] = [];
  const offLoopback: string[] = [];
  page.on('request', (req) => {
    requests.push(req);
    const url = req.url();
    // blob, data and about URLs are resolved inside the browser, so they don't count as leaving
    // loopback.
    if (!isLoopback(url) && !/^(blob|data|about):/.test(url)) offLoopback.push(url);
  });
  await page.goto(`${HARNESS}${path}`);
  return { page, errors, requests, offLoopback };
}

// Files on disk: the chooser then takes their paths, and megabytes need not cross the driver's pipe.
function fileOf(name: string, bytes: Buffer): string {
  const file = path.join(folder, name);
  writeFileSync(file, bytes);
  return file;
}

/** A decodable JPEG padded to `bytes`; decoders stop at its end marker. */
function photo(name: string, bytes: number, rgb: readonly [number, number, number] = [200, 120, 60]): string {
  // The padding brings the file to exactly the requested size, which lets tests compare stored and
  // logged byte counts with it. If the size asked for is smaller than the JPEG itself, nothing is
  // cut and the file keeps the JPEG's own length.
  const head = solidJpeg(64, 64, rgb);
  return fileOf(name, Buffer.concat([head, Buffer.alloc(Math.max(0, bytes - head.length))]));
}

/** Presses the add tile, then the source row, and answers the file chooser. */
async function choose(page: Page, addTile: string, source: string, files: string[]): Promise<void> {
  await page.getByTestId(addTile).click();
  // Starts listening before the click and is awaited only after it. Awaiting here would deadlock,
  // and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(source, { exact: true }).click();
  await (await chooser).setFiles(files);
}

/**
 * Filtering on POST leaves out other methods on the same address, such as a CORS preflight, so the
 * length is the number of upload attempts the browser made.
 */
const mediaPosts = (requests: Request[]) =>
  requests.filter((r) => r.method() === 'POST' && r.url().endsWith(MEDIA));

/**
 * The harness prints its state as JSON text inside an element. Text that doesn't parse throws, and
 * inside until that ends the wait immediately.
 */
async function json<T>(page: Page, id: string): Promise<T> {
  return JSON.parse(await page.getByTestId(id).innerText()) as T;
}

/**
 * A HEAD request yields the stored size from content-length without downloading megabytes again.
 */
async function storedSize(path: string): Promise<number> {
  const res = await fetch(`${SERVICE_URL}/uploads/${path}`, { method: 'HEAD' });
  assert.equal(res.status, 200, `${path} is stored`);
  return Number(res.headers.get('content-length'));
}

before(async () => {
  if (!HARNESS) return;
  folder = mkdtempSync(path.join(tmpdir(), 'ks-widgets-'));
  browser = await launch();
});

// Runs even when setup returned early, so both the browser and the folder are checked before they
// are released.
after(async () => {
  await browser?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // Tests compare the upload log with exact lists and change the throttle or refusal settings, so
  // each one relies on starting from a reset service.
  if (HARNESS) await service('/__test/reset', {});
});

/**
 * The test runner treats false as "run" and a string as "skip, with this reason".
 */
const skip = HARNESS ? false : 'needs the harness build (KS_E2E_HARNESS_URL)';

test(
  'upload tray: three photos upload side by side, each with its own percentage; results keep row order',
  { skip },
  async () => {
    // At 4 MB per second the 16 MB photo needs at least 4 seconds, which leaves the 50 ms polling
    // plenty of partial percentages to observe.
    await settings({ uploads: { throttleBytesPerSecond: 4 * MB } });
    const { page, errors, offLoopback } = await open('/widgets/uploads', await signIn());
    await page.getByTestId('upload-add').waitFor();

    // The first row is the largest, so the rows finish in the opposite order.
    const sizes = [16 * MB, 12 * MB, 8 * MB];
    await choose(
      page,
      'upload-add',
      FROM_GALLERY,
      sizes.map((size, i) => photo(`p${i}.jpg`, size)),
    );

    // Holds the distinct percentages observed for each row, in the order they appeared.
    const seen: number[][] = [[], [], []];
    let together = false;
    await until(
      async () => {
        // One evaluate call reads all three tiles in the same instant. Separate locator reads
        // would happen at different moments and couldn't show that the rows were in progress
        // together.
        const shown = await page.evaluate(() =>
          [0, 1, 2].map(
            (i) => document.querySelector(`[data-testid="upload-tile-${i}-percent"]`)?.textContent ?? null,
          ),
        );
        const values = shown.map((text) => (text === null ? null : percentOf(text)));
        values.forEach((value, i) => {
          // Only changes are recorded: readings of 10, 10, 25 leave [10, 25]. A tile that isn't on
          // the page yet adds nothing.
          if (value !== null && seen[i]?.at(-1) !== value) seen[i]?.push(value);
        });
        // One poll with all three rows strictly between 0 and 100 is enough, and the flag is never
        // cleared afterwards.
        if (values.every((value) => value !== null && value > 0 && value < 100)) together = true;
        // The percentages are gathered as a side effect; only this state text decides when the
        // polling ends.
        return page.getByTestId('upload-states').innerText();
      },
      (states) => states === 'done,done,done',
      'all three rows finish',
      30000,
    );

    assert.ok(together, `the three rows ran at once with partial percentages: ${JSON.stringify(seen)}`);
    for (const [i, values] of seen.entries()) {
      assert.ok(values.length >= 2, `row ${i} moved through several percentages: ${JSON.stringify(values)}`);
      for (let k = 1; k < values.length; k += 1) {
        assert.ok(
          (values[k] ?? 0) >= (values[k - 1] ?? 0),
          `row ${i} never goes back: ${JSON.stringify(values)}`,
        );
      }
    }

    const log = await uploadLog();
    assert.equal(log.length, 3);
    assert.ok(log.every((entry) => entry.outcome === 'finished' && entry.status === 200));
    // Finished smallest first; the printed results must still follow the rows.
    assert.deepEqual(
      log.map((entry) => entry.parts[0]?.bytes),
      [...sizes].reverse(),
    );
    // The log is in finishing order, 8, 12, 16 MB, whereas the results must follow the rows, 16,
    // 12, 8 MB. Promise.all keeps the order of its input, so comparing the stored sizes with sizes
    // tests exactly that.
    const results = await json<string[]>(page, 'upload-results');
    assert.equal(results.length, 3);
    assert.deepEqual(await Promise.all(results.map(storedSize)), sizes);
    assert.deepEqual(offLoopback, []);
    assert.deepEqual(errors, []);
  },
);

test('upload tray: an injected 500 fails the row, and its retry finishes', { skip }, async () => {
  const { page, errors, requests } = await open('/widgets/uploads', await signIn());
  // Set before the photo is chosen, so the refusal falls on the first upload and the retry goes
  // through, giving the logged pair [500, 200].
  await settings({ uploads: { refuseNext: 500 } });
  await choose(page, 'upload-add', FROM_GALLERY, [photo('one.jpg', 300_000)]);

  const retry = page.getByTestId('upload-tile-0').getByRole('button', { name: RETRY_PHOTO, exact: true });
  await retry.waitFor();
  assert.equal(await page.getByTestId('upload-states').innerText(), 'failed');
  await page.getByText(SERVER_FAILED, { exact: true }).waitFor();
  await retry.click();
  await until(
    () => page.getByTestId('upload-states').innerText(),
    (s) => s === 'done',
    'the retried row finishes',
  );

  assert.deepEqual(
    (await uploadLog()).map((entry) => entry.status),
    [500, 200],
  );
  // The browser's own count confirms that pressing retry sent one more request and that nothing
  // was resent unasked.
  assert.equal(mediaPosts(requests).length, 2);
  assert.equal((await json<string[]>(page, 'upload-results')).length, 1);
  // The failure sentence goes with the failed row.
  assert.equal(await page.getByText(SERVER_FAILED, { exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: RETRY_PHOTO, exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('upload tray: a row removed mid-upload is aborted, and no error is shown', { skip }, async () => {
  // At 2 MB per second a 16 MB file takes about 8 seconds, enough time to catch the row partway
  // and press remove.
  await settings({ uploads: { throttleBytesPerSecond: 2 * MB } });
  const { page, errors } = await open('/widgets/uploads', await signIn());
  await choose(page, 'upload-add', FROM_GALLERY, [photo('big.jpg', 16 * MB)]);

  const percent = page.getByTestId('upload-tile-0-percent');
  // Waiting for a value above 0 makes sure the transfer has begun, so the removal interrupts a
  // running upload rather than one still queued.
  await until(
    async () => percentOf(await percent.innerText()),
    (value) => value > 0 && value < 100,
    'the row is partway',
  );
  await page.getByTestId('upload-tile-0').getByRole('button', { name: REMOVE_PHOTO, exact: true }).click();
  await until(
    () => page.getByTestId('upload-tile-0').count(),
    (n) => n === 0,
    'the row is gone',
  );

  // The service learns of the abort separately from the page, so the log entry may arrive after
  // the tile has gone and has to be polled for.
  const log = await until(uploadLog, (entries) => entries.length === 1, 'the service logs the upload');
  assert.equal(log[0]?.outcome, 'aborted');
  assert.ok((log[0]?.bytes ?? 0) < 16 * MB);
  // An absence can't be waited for, so a fixed pause gives a late toast or failure sentence time
  // to appear before the checks below.
  await sleep(300);
  assert.equal(await page.getByRole('alert').count(), 0, 'no toast');
  assert.equal(await page.getByText(/بارگذاری نشد/).count(), 0, 'no failure sentence');
  assert.equal(await page.getByTestId('upload-states').innerText(), '');
  assert.deepEqual(errors, []);
});

test('upload with an expired access token: one 401, one refresh, one resend', { skip }, async () => {
  const session = await signIn();
  // The service drops an access token once it has expired, so a token it no longer holds is
  // answered exactly as an expired one: 401.
  const stale = { ...session, accessToken: 'ka_expired0000000000000000000000' };
  // Only the access token is replaced; the refresh token from the real sign-in is kept, so the app
  // can recover from the 401 by itself.
  const { page, errors, requests } = await open('/widgets/uploads', stale);
  await choose(page, 'upload-add', FROM_GALLERY, [photo('one.jpg', 200_000)]);
  await until(
    () => page.getByTestId('upload-states').innerText(),
    (s) => s === 'done',
    'the upload finishes',
  );

  // Requests are recorded in the order they were issued, so the first post carries the stale token
  // and the second the renewed one.
  const posts = mediaPosts(requests);
  assert.equal(posts.length, 2);
  assert.equal(posts[0]?.headers()['authorization'], `Bearer ${stale.accessToken}`);
  assert.equal((await posts[0]?.response())?.status(), 401);
  const renewed = posts[1]?.headers()['authorization'] ?? '';
  assert.match(renewed, /^Bearer ka_/);
  assert.notEqual(renewed, `Bearer ${stale.accessToken}`);
  assert.equal((await posts[1]?.response())?.status(), 200);
  const refreshes = requests.filter((r) => r.url().endsWith('/api/v1/auth/refresh'));
  assert.equal(refreshes.length, 1);
  assert.equal((await refreshes[0]?.response())?.status(), 200);
  // Chromium may replay a request on a kept-alive socket the service closed, so the service
  // can log the refused attempt twice; the browser itself sent one of each.
  assert.deepEqual((await uploadLog()).map((entry) => entry.status).slice(-2), [401, 200]);
  // The renewed token must also be saved, not just used for the resend. Slicing off the 7
  // characters of 'Bearer ' leaves the bare token for the comparison.
  assert.equal(
    await page.evaluate(() => sessionStorage.getItem('ks.access')),
    renewed.slice('Bearer '.length),
  );
  assert.deepEqual(errors, []);
});

test('upload tray: a 6 MB photo gets the refusal toast and sends nothing', { skip }, async () => {
  const { page, errors, requests } = await open('/widgets/uploads?check=review', await signIn());
  // 6 MB is 6,291,456 bytes, above the 5 MB named in the refusal. The padded file still decodes as
  // a picture, so its size is what sets it apart from the photos that upload.
  await choose(page, 'upload-add', FROM_GALLERY, [photo('big.jpg', 6 * MB)]);

  await page.getByRole('alert').filter({ hasText: TOO_LARGE }).waitFor();
  await sleep(300);
  assert.equal(await page.getByTestId('upload-tile-0').count(), 0);
  // Checked on both sides: the browser issued no upload and the service logged none.
  assert.deepEqual(mediaPosts(requests), []);
  assert.deepEqual(await uploadLog(), []);
  assert.deepEqual(errors, []);
});

test('upload tray: a file named x"y.pdf arrives with a clean name', { skip }, async () => {
  const { page, errors } = await open('/widgets/uploads?files=1', await signIn());
  // A double quote delimits the filename in a multipart header, so a raw one inside the name would
  // end the value early. The name is expected to arrive as xy.pdf.
  const pdf = fileOf('x"y.pdf', Buffer.from('%PDF-1.4\n%%EOF\n'));
  await choose(page, 'upload-add', FROM_FILES, [pdf]);
  await until(
    () => page.getByTestId('upload-states').innerText(),
    (s) => s === 'done',
    'the file uploads',
  );

  const [entry] = await uploadLog();
  assert.equal(entry?.status, 200);
  // Comparing the whole mapped list also proves that the body held exactly one part. The byte
  // count is left out of the comparison.
  assert.deepEqual(
    entry?.parts.map(({ field, filename, type }) => ({ field, filename, type })),
    [{ field: 'file', filename: 'xy.pdf', type: 'application/pdf' }],
  );
  assert.deepEqual(errors, []);
});

test('photo tray: two picks give two photos, each handed over once', { skip }, async () => {
  // Slow enough that the second pick starts while the first still uploads.
  await settings({ uploads: { throttleBytesPerSecond: MB / 2 } });
  // The throttle is 524,288 bytes per second, so the 5,000,000-byte photo needs over 9 seconds and
  // the 2,000,000-byte one nearly 4. Both fit within the 20-second wait below.
  const { page, errors } = await open('/widgets/photos', await signIn());
  await page.getByTestId('photo-add').waitFor();

  await choose(page, 'photo-add', FROM_GALLERY, [photo('a.jpg', 5_000_000, [40, 90, 200])]);
  await page.getByTestId('photo-pending-0').waitFor();
  await choose(page, 'photo-add', FROM_GALLERY, [photo('b.jpg', 2_000_000, [200, 40, 90])]);
  await page.getByTestId('photo-pending-1').waitFor();

  // Accepts two or more entries, so an extra hand-over doesn't leave this wait hanging until its
  // timeout.
  const added = await until(
    () => json<string[]>(page, 'photo-added'),
    (list) => list.length >= 2,
    'both photos are handed over',
    20000,
  );
  await until(
    () => page.getByTestId('photo-pending').innerText(),
    (n) => n === '0',
    'nothing is pending',
  );
  // Leaves time for a late repeat hand-over, which would make the list differ from the one
  // captured earlier.
  await sleep(500);
  assert.deepEqual(await json<string[]>(page, 'photo-added'), added, 'no photo is handed over again');
  assert.equal(new Set(added).size, 2);
  assert.deepEqual(await json<string[]>(page, 'photo-list'), added);
  assert.equal(await page.getByTestId('photo-pending-0').count(), 0);
  assert.equal((await uploadLog()).filter((e) => e.status === 200).length, 2);
  assert.deepEqual(errors, []);
});

test('gallery: a drag turns the page, a tap opens the viewer at that photo', { skip }, async () => {
  const { page, errors, offLoopback } = await open('/widgets/gallery?set=photos');
  const position = page.getByTestId('gallery-position');
  await until(
    () => position.innerText(),
    (t) => t === '۱ از ۳',
    'the first page shows',
  );

  // boundingBox gives null for an element that isn't visible, hence the assertion before its
  // numbers are used.
  const frame = await page.getByTestId('gallery-photos').boundingBox();
  assert.ok(frame);
  const y = frame.y + frame.width / 2;
  // Right to left: the following pages lie to the left, so the finger drags to the right.
  const from = frame.x + frame.width * 0.2;
  // The drag is 12 moves of 18 px, 216 px in all, spaced about a frame apart, so the page sees a
  // continuous gesture instead of one jump. The button is released only after the last move.
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(from + step * 18, y);
    await sleep(16);
  }
  await page.mouse.up();
  await until(
    () => position.innerText(),
    (t) => t === '۲ از ۳',
    'the drag turns to the second page',
  );
  // Lets the page turn come to rest, so the following click is taken as a tap on the second photo.
  await sleep(600);

  await page.mouse.click(frame.x + frame.width / 2, y);
  const shown = page.getByTestId('zoom-box').locator('img');
  await shown.waitFor();
  assert.match((await shown.getAttribute('src')) ?? '', /\/uploads\/media\/demo\/silver-tall\.jpg$/);
  // The counter text must now appear twice, once in the gallery and once in the viewer. Index 1
  // waits for the second match, so the gallery's own counter can't satisfy it.
  await page.getByText('۲ از ۳', { exact: true }).nth(1).waitFor();
  // The viewer fades in; the artefact shows it at rest.
  await sleep(500);
  await screenshot(page, 'widgets-gallery-viewer');
  assert.deepEqual(offLoopback, []);
  assert.deepEqual(errors, []);
});

test(
  'gallery: an https video opens a popup at its address; a javascript: one opens nothing',
  { skip },
  async () => {
    // Uses openPage directly because the route has to be installed before navigation. It goes on
    // the context rather than the page, since a page-level route wouldn't cover the popup.
    const { page, errors } = await openPage(browser);
    const context = page.context();
    const answered: string[] = [];
    // Nothing leaves loopback: the video host is answered here.
    await context.route(
      (url) => !isLoopback(url.href),
      async (route) => {
        answered.push(route.request().url());
        await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>clip</title>' });
      },
    );
    const dialogs: string[] = [];
    // A script that ran could show itself through a dialog. Each message is kept for the check
    // below, and the dialog is dismissed because an open one blocks the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(`${HARNESS}/widgets/gallery?set=videos`);

    const web = await page.getByTestId('video-web').boundingBox();
    assert.ok(web);
    const popup = context.waitForEvent('page');
    await page.mouse.click(web.x + web.width / 2, web.y + web.width / 2);
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(opened.url(), WEB_VIDEO);
    assert.deepEqual(answered, [WEB_VIDEO]);
    await opened.close();

    // Counted after the popup is closed, so the baseline covers only the pages still open and any
    // new window changes it.
    const pages = context.pages().length;
    const script = await page.getByTestId('video-script').boundingBox();
    assert.ok(script);
    await page.mouse.click(script.x + script.width / 2, script.y + script.width / 2);
    // There is no event for "nothing opened", so the test allows 800 ms before comparing the page
    // count, the dialogs and the answered addresses.
    await sleep(800);
    assert.equal(context.pages().length, pages, 'no window opened');
    assert.deepEqual(dialogs, []);
    assert.deepEqual(answered, [WEB_VIDEO]);
    assert.deepEqual(errors, []);
  },
);

test('photo layer: draws the photo on its canvas without page errors', { skip }, async () => {
  const { page, errors, offLoopback } = await open('/widgets/photo-layer');
  const canvas = page.locator('canvas[data-testid="photo-canvas"]');
  await canvas.waitFor();
  // Reads back the centre pixel as red, green, blue and alpha. An undrawn canvas is transparent,
  // so alpha 255 shows that something was painted. Without a 2D context the list is empty and
  // polling goes on.
  const drawn = await until(
    () =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        const ctx = el.getContext('2d');
        const px = ctx?.getImageData(Math.floor(el.width / 2), Math.floor(el.height / 2), 1, 1).data;
        return { width: el.width, height: el.height, px: px ? Array.from(px) : [] };
      }),
    (d) => d.width > 0 && d.px[3] === 255,
    'the canvas holds the photo',
  );
  // The demo photo is one emerald colour (30, 140, 100); blurring keeps it.
  const [r = 0, g = 0, b = 0] = drawn.px;
  // Each channel may be off by less than 12, which leaves room for JPEG and blur rounding: red
  // passes from 19 to 41.
  assert.ok(
    Math.abs(r - 30) < 12 && Math.abs(g - 140) < 12 && Math.abs(b - 100) < 12,
    `centre pixel ${drawn.px}`,
  );
  // This is the laid-out size in CSS pixels, which is independent of the canvas's own width and
  // height read above. Rounding absorbs fractional layout, so 319.6 counts as 320.
  const box = await canvas.boundingBox();
  assert.ok(
    box && Math.round(box.width) === 320 && Math.round(box.height) === 400,
    `canvas box ${JSON.stringify(box)}`,
  );
  await screenshot(page, 'widgets-photo-layer');
  assert.deepEqual(offLoopback, []);
  assert.deepEqual(errors, []);
});

test(
  'date-time field: a moment that passes while the sheet is open is refused at the press',
  { skip },
  async () => {
    // This test needs a fixed time zone and locale, so it builds its own context, and therefore
    // collects page errors and closes the context itself.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    // 10:00 in Tehran on 15 Ordibehesht; five minutes on is the next row of the minute column.
    await page.clock.install({ time: new Date('2026-05-05T10:00:00+03:30') });
    // Navigation comes after the clock is installed, so the page's scripts see the fake time from
    // the start.
    await page.goto(`${HARNESS}/widgets/moment`);

    const today = toJalali(2026, 5, 5);
    await page.getByRole('button', { name: 'زمان شروع', exact: true }).click();
    // A row's accessible name joins the column and its value, and the exact match keeps a short
    // number from also matching a longer one.
    const pickRow = async (column: string, text: string) => {
      await page
        .getByTestId(`column-${column}`)
        .getByRole('radio', { name: `${column} ${text}`, exact: true })
        .click();
    };
    // The three picks make 15 Ordibehesht, 10:05, five minutes ahead of the page's clock.
    await pickRow('روز', faDigits(today.jd));
    await pickRow('ساعت', '۱۰');
    await pickRow('دقیقه', '۰۵');
    // Shows that the choice was valid when made, so the later refusal can only come from time
    // passing.
    assert.equal(await page.getByTestId('moment-past').count(), 0, 'now + 5 min is in the future');

    // The string means minutes and seconds, so this jumps ten minutes to 10:10, five minutes past
    // the chosen moment, while the sheet stays open.
    await page.clock.fastForward('10:00');
    await page.getByTestId('moment-confirm').getByRole('button', { name: CONFIRM_MOMENT }).click();
    await page.getByTestId('moment-past').getByText(PAST_MOMENT, { exact: true }).waitFor();
    assert.ok(await page.getByTestId('moment-confirm').isVisible(), 'the sheet stays open');
    // An empty value shows that the refused moment wasn't handed to the field.
    assert.equal(await page.getByTestId('moment-value').innerText(), '');
    await screenshot(page, 'widgets-moment-past');
    assert.deepEqual(errors, []);
    await context.close();
  },
);

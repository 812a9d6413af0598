/*
 * Runs a local HTTP service for the app: it builds one set of in-memory desks and stores, wires
 * them to routers and a realtime hub, and listens on the loopback address. Each HTTP request
 * passes through one ordered chain: bank pages, origin rule, preflight, test controls, request
 * log, delays and faults, then hub negotiation, files or the API. API calls are checked for client
 * version and maintenance before a router picks the handler. The desks share one store, ledger,
 * clock and runtime settings object, so construction order matters, and a reset must restore them
 * all in place.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ServiceContext } from './routes/shared/context';
import { FaultTracker, injectFault, pickFault } from './plumbing/faults';
import {
  bearerToken,
  headerText,
  readJsonBody,
  Refusal,
  Router,
  send,
  type Json,
  type Reply,
} from './plumbing/http';
import { Hub, HUB_PATH, type HubEvent, type HubTarget } from './plumbing/hub';
import { drain } from './plumbing/multipart';
import { ACCESS_CONFIG_PATH, accessRoutes } from './routes/access';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { deviceRoutes } from './routes/devices';
import { gateRoutes, refuseAllReply } from './routes/gate';
import { placesRoutes } from './routes/places';
import { AccountBook, accountRoutes } from './routes/account';
import { AuctionHouse, auctionRoutes, auctionTestRoutes } from './routes/auctions';
import { AuctionOrders } from './routes/auction-orders';
import { takePathFailure } from './plumbing/path-failures';
import { checkoutPayment, serveBank } from './routes/bank';
import { CartBook, cartRoutes, cartTestRoutes } from './routes/cart';
import { AdDesk, classifiedRoutes, classifiedTestRoutes } from './routes/classifieds';
import { NewsDesk, newsRoutes } from './routes/news';
import { NotificationDesk, notificationRoutes, notificationTestRoutes } from './routes/notifications';
import { seedNotifications } from './seed/notifications';
import { CheckoutDesk, checkoutRoutes, checkoutTestRoutes } from './routes/checkout';
import { BANK_PREFIX } from './routes/shared/bank';
import {
  ConversationBook,
  conversationMediaRoutes,
  conversationRoutes,
  conversationTestRoutes,
} from './routes/conversations';
import { OrderDesk, orderRoutes, orderTestRoutes, orderUploadRoutes } from './routes/orders';
import { chatAdminRoutes } from './routes/chat-admin';
import { ProductDesk, productRoutes, productTestRoutes } from './routes/product';
import { editorRoutes } from './routes/editor';
import { ReviewBook, reviewRoutes } from './routes/reviews';
import { analyticsRoutes } from './routes/analytics';
import { DesignBook, designerRoutes, designerTestRoutes } from './routes/designer';
import { sellerRoutes, sellerTestRoutes, ShopDesk } from './routes/seller';
import { tradesOf } from './routes/shared/shops';
import { shopDesignSeeds, shopRoutes } from './routes/shops';
import { Catalog, catalogRoutes } from './routes/catalog';
import { RequestLog, requestLogRoutes } from './routes/request-log';
import { catalogPictures, isCatalogPicturePath, serveCatalogPicture } from './routes/shared/pictures';
import { AddressBook, addressRoutes } from './routes/addresses';
import { cardScanRoute, VerificationDesk, verificationRoutes } from './routes/verification';
import { SupportDesk, supportRoutes, supportTestRoutes } from './routes/support';
import { MediaLibrary, mediaRoutes, mediaTestRoutes, serveMedia } from './routes/media';
import { UPLOADS_PREFIX } from './routes/shared/media';
import { TEST_PREFIX, testRoutes } from './routes/test-controls';
import { Ledger, WalletDesk, walletRoutes, walletTestRoutes } from './routes/wallet';
import { FestivalDesk, festivalHostRoutes, festivalRoutes, festivalTestRoutes } from './routes/festivals';
import { clockTestRoutes, TestClock } from './plumbing/clock';
import { applySettings, defaultRuntime, type RuntimeSettings } from './settings/settings';
import { SeededStore, seededListings } from './seeded';
import type { InboxItem, Store } from './store/store';
import { TEXT } from './plumbing/texts';
import { isOlderThan, isRecord, parseVersion } from './plumbing/validate';

/**
 * Used both as the listen address and as the base for parsing request URLs, so the service is
 * reachable only from the machine it runs on.
 */
export const HOST = '127.0.0.1';

export interface DevServiceOptions {
  /** 0 picks any free port. */
  port?: number;
  /** Mounts the /__test/ endpoints. */
  testMode?: boolean;
  /**
   * Lifetime handed to the store for its tokens; 900 seconds when left out.
   */
  tokenTtlSeconds?: number;
  /**
   * Goes to the store and to the wallet desk alike, so both kinds of code share one lifetime; 120
   * seconds when left out.
   */
  codeTtlSeconds?: number;
  /** Echo one-time codes as `devCode` (by default only outside test mode); test mode can switch it. */
  echoCodes?: boolean;
  /**
   * Replaces console.log as the sink given to the routes and the wallet desk. Unexpected request
   * errors still go to console.error.
   */
  log?: (line: string) => void;
  /** How long an injected timeout holds the socket before dropping it. */
  hangMs?: number;
  /**
   * 15 000 ms when left out.
   */
  hubPingMs?: number;
  /**
   * 30 000 ms when left out, twice the default ping interval; keep it above hubPingMs when
   * changing either one.
   */
  hubClientTimeoutMs?: number;
}

/**
 * In-process access to the running service, for code that starts it and wants to act without HTTP.
 * It exposes the same store and settings objects the routes use, so a change made here affects the
 * next request.
 */
export interface DevState {
  readonly testMode: boolean;
  readonly store: Store;
  /**
   * The live settings, not a copy. A reset overwrites the fields of this same object, so a held
   * reference stays valid.
   */
  readonly runtime: RuntimeSettings;
  /** Pushes a hub event to every connection of a user or of a group; answers how many got it. */
  emit(target: HubTarget, event: HubEvent, ...args: Json[]): number;
  hubConnections(): { connectionId: string; userId: string; groups: string[] }[];
  /** Puts a notification into the device inbox of every device of a user. */
  deliverToDevices(userId: string, item: InboxItem): number;
  /** The change POST /__test/settings makes, with the same checks. */
  updateSettings(patch: unknown): void;
  /**
   * Runs the reset of the service context: the store and the desks are reset, the settings go back
   * to their defaults and hub clients are disconnected. The server keeps listening on the same
   * port.
   */
  reset(): void;
}

export interface DevService {
  url: string;
  port: number;
  /**
   * Can be called more than once: later calls get the promise of the first shutdown.
   */
  close(): Promise<void>;
  state: DevState;
}

/**
 * Sent in the preflight answer. A browser client that starts sending another custom header needs
 * it added here, or the browser blocks the call before it is made.
 */
const ALLOWED_HEADERS = [
  'Accept',
  'Authorization',
  'Content-Type',
  'X-Kestrin-Client',
  'X-Device-Id',
  'X-Device-Key',
  'X-Inbox-Key',
  'X-Requested-With',
  'X-SignalR-User-Agent',
].join(', ');

/**
 * Compared with URL.hostname, which keeps the square brackets around an IPv6 address, hence
 * "[::1]". The port is not part of a hostname, so a page on any local port matches.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only pages served from this machine may call the service from a browser. */
export function isAllowedOrigin(origin: string): boolean {
  try {
    // Throws on text that is not an absolute URL, such as the literal origin "null" that browsers
    // send for opaque origins; the catch turns that into a refusal.
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** The app version of the client header "android/{version}", or null when it is missing or malformed. */
export function clientVersion(req: IncomingMessage): string | null {
  // "android/1.4.2" captures "1.4.2", which is returned if parseVersion accepts it; "ios/1.4.2"
  // does not match and ends as null. Blanks around the header and around the version are trimmed.
  const match = /^android\/(.+)$/.exec(headerText(req, 'X-Kestrin-Client')?.trim() ?? '');
  const version = match?.[1]?.trim() ?? '';
  return parseVersion(version) ? version : null;
}

/**
 * Builds the desks, mounts the routes, starts listening and resolves once the port is open. It
 * rejects when the server cannot listen, for example because the port is taken. Each call makes
 * its own stores and desks, so several services can run side by side on different ports.
 */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const testMode = options.testMode ?? false;
  // An explicit option wins; otherwise codes are echoed outside test mode and withheld inside it.
  // The value is kept for the resets too, which build the default settings from it again.
  const echoCodes = options.echoCodes ?? !testMode;
  const store = new SeededStore({
    tokenTtlSeconds: options.tokenTtlSeconds ?? 900,
    codeTtlSeconds: options.codeTtlSeconds ?? 120,
  });
  // One object shared by the context, the wallet desk, several routes and the request chain below.
  // It must be changed in place, never replaced, or its holders would read stale settings.
  const runtime = defaultRuntime(echoCodes);
  const requests = new RequestLog();
  const hub = new Hub({
    store,
    // Hub calls are logged next to the HTTP requests, without the user who made them.
    onInvoke: (_userId, target, args) => requests.recordHub(target, args),
    pingMs: options.hubPingMs ?? 15_000,
    clientTimeoutMs: options.hubClientTimeoutMs ?? 30_000,
    isAllowedOrigin,
  });
  const tracker = new FaultTracker(options.hangMs ?? 60_000);
  const log = options.log ?? ((line: string) => console.log(line));

  const media = new MediaLibrary();
  const account = new AccountBook();
  // The catalogue's pictures are made now, not on the first request for one.
  catalogPictures();
  const verification = new VerificationDesk();
  const addresses = new AddressBook();
  const support = new SupportDesk(store, media);
  const catalog = new Catalog(seededListings);
  const products = new ProductDesk(catalog);
  const reviews = new ReviewBook(catalog, store, media);
  const carts = new CartBook(products);
  const ledger = new Ledger(account);
  const wallet = new WalletDesk(ledger, {
    store,
    runtime,
    log,
    codeTtlSeconds: options.codeTtlSeconds ?? 120,
  });
  const clock = new TestClock();
  // The clock is passed as a function, so the order desk reads the test clock's time at each call
  // instead of a value fixed at start-up.
  const orders = new OrderDesk(store, catalog, ledger, reviews, media, carts, () => clock.now());
  const checkouts = new CheckoutDesk(carts, ledger, addresses, orders);
  const shops = new ShopDesk(catalog, store, media, reviews, ledger);
  const designs = new DesignBook(shopDesignSeeds(shops));
  // The chat book reads the context; it is made right after it.
  let conversations: ConversationBook | null = null;
  // The desk is made once the context exists: it tells the hub of every change.
  let festivals: FestivalDesk | null = null;
  const auctions = new AuctionHouse({
    store,
    ledger,
    orders: new AuctionOrders(orders, store),
    addresses,
    hub,
    clock,
  });
  // Set after construction because the two need each other: the auction house takes the hub as an
  // argument, and the hub asks the auction house for a lot's state.
  hub.auctionState = (id, userId) => auctions.snapshot(id, userId);
  const ads = new AdDesk(ledger, media, store);
  const news = new NewsDesk();
  // Each item the desk hands to this callback is pushed to the user's open hub connections as a
  // "notification" event.
  const notifications = new NotificationDesk(seedNotifications, (userId, item) =>
    hub.emit({ userId }, 'notification', item),
  );

  // The bundle of shared services passed to most route modules. Its reset closes over the desks
  // made above and over the two made after it.
  const ctx: ServiceContext = {
    store,
    runtime,
    hub,
    testMode,
    log,
    notify: (userId, notice) => void notifications.create(userId, notice),
    // Must cover every desk that holds state: one left out would carry data from one test into the
    // next. The order counts where a desk reads another while it resets, so place a new desk after
    // the ones it reads.
    reset() {
      store.reset();
      media.reset();
      account.reset();
      requests.clear();
      verification.reset();
      addresses.reset();
      support.reset();
      catalog.reset();
      products.reset();
      reviews.reset();
      checkouts.reset();
      ledger.reset();
      wallet.reset();
      carts.reset();
      // The optional call is for the type: the variable starts as null and is filled right after
      // the context is made, before any request can arrive.
      conversations?.reset();
      shops.reset();
      designs.reset();
      // Reads the accounts and the catalogue, so it follows their resets.
      orders.reset();
      clock.reset();
      festivals?.reset();
      // Puts its settled lots' orders back into the order desk.
      auctions.reset();
      ads.reset();
      news.reset();
      notifications.reset();
      // Copies the defaults into the existing object, so that its holders see them. A key that
      // defaultRuntime does not return would keep its old value.
      Object.assign(runtime, defaultRuntime(echoCodes));
      // Comes last, so a client that reconnects at once finds the state already reset.
      hub.disconnectAll('The service was reset.');
    },
  };

  // The constant gives the closures below a type without null, while the outer variable serves the
  // reset.
  const chats = new ConversationBook(ctx, catalog, media, account);
  conversations = chats;
  const festivalDesk = new FestivalDesk(ctx, ledger, account, addresses, catalog, clock);
  festivals = festivalDesk;
  hub.festivalState = (id, userId) => festivalDesk.liveFor(id, userId);
  festivalDesk.start();

  // Routes are registered in a deliberate order: where a fixed path and a parameter could both
  // match, the fixed one has to be registered first.
  const api = new Router();
  accessRoutes(api, ctx);
  authRoutes(api, ctx);
  deviceRoutes(api, ctx);
  adminRoutes(api, ctx);
  // The two callbacks supply a user's cart units and unread chat total at request time, so the
  // gate routes need neither book.
  gateRoutes(
    api,
    ctx,
    (userId) => carts.units(userId),
    (userId) => chats.unreadTotal(userId),
  );
  placesRoutes(api, ctx);
  accountRoutes(api, ctx, account, media);
  // Before the catalogue's and the shops' ":id" and ":slug" take "mine" and "me".
  festivalHostRoutes(api, ctx, festivalDesk);
  catalogRoutes(api, ctx, catalog);
  // The sleep goes through the fault tracker, the same one that serves the delays below and is
  // closed at shutdown.
  productRoutes(api, ctx, products, (ms) => tracker.sleep(ms));
  // Writes check the shop's trades and branches as the shop desk keeps them now.
  editorRoutes(api, ctx, catalog, media, runtime, (userId) => {
    // Returns a copy of the shop whose trades are reduced to their slugs, or null when the user
    // owns no shop. It is looked up on each call, so edits to the shop count at once.
    const shop = shops.ofOwner(userId);
    return shop ? { ...shop, trades: tradesOf(shop).map((t) => t.slug) } : null;
  });
  reviewRoutes(api, ctx, reviews);
  // The seller's "/shops/me" routes come first: "/shops/:slug" would take "me".
  sellerRoutes(api, ctx, shops);
  designerRoutes(api, ctx, shops, designs);
  shopRoutes(api, ctx, shops, designs);
  cartRoutes(api, ctx, carts);
  checkoutRoutes(api, ctx, checkouts);
  orderRoutes(api, ctx, orders);
  walletRoutes(api, ctx, wallet);
  chatAdminRoutes(api, ctx, chats);
  conversationRoutes(api, ctx, chats);
  verificationRoutes(api, ctx, verification);
  addressRoutes(api, ctx, addresses);
  supportRoutes(api, ctx, support);
  festivalRoutes(api, ctx, festivalDesk);
  auctionRoutes(api, ctx, auctions, runtime);
  analyticsRoutes(api, ctx, shops, runtime, ads);
  classifiedRoutes(api, ctx, ads);
  newsRoutes(api, ctx, news);
  notificationRoutes(api, ctx, notifications);
  // Stays empty outside test mode; the request chain also answers 404 for the test prefix then,
  // before this router is consulted.
  const tests = new Router();
  if (testMode) testRoutes(tests, ctx);
  if (testMode) mediaTestRoutes(tests, media);
  if (testMode) requestLogRoutes(tests, requests);
  if (testMode) supportTestRoutes(tests, ctx, support);
  if (testMode) productTestRoutes(tests, products);
  if (testMode) cartTestRoutes(tests, ctx, carts, shops);
  if (testMode) checkoutTestRoutes(tests, ctx, checkouts);
  if (testMode) walletTestRoutes(tests, ctx, wallet);
  if (testMode) designerTestRoutes(tests, designs);
  if (testMode) orderTestRoutes(tests, ctx, orders);
  if (testMode) conversationTestRoutes(tests, ctx, chats);
  // Clock changes made through these routes run the callback, so that festivals and auctions catch
  // up with the new time at once instead of waiting for their own next step.
  if (testMode)
    clockTestRoutes(tests, clock, () => {
      festivalDesk.tick();
      auctions.tick();
    });
  if (testMode) festivalTestRoutes(tests, festivalDesk);
  if (testMode) auctionTestRoutes(tests, ctx, auctions, clock);
  if (testMode) sellerTestRoutes(tests, shops);
  if (testMode) classifiedTestRoutes(tests, ads);
  if (testMode) notificationTestRoutes(tests, ctx, notifications);
  // Upload routes read their own bodies as streams.
  const streamed = new Router();
  mediaRoutes(streamed, ctx, media);
  conversationMediaRoutes(streamed, chats);
  cardScanRoute(streamed, ctx, verification);
  orderUploadRoutes(streamed, ctx, orders);

  /** Staff keep working through maintenance, as the app lets them past its maintenance screen. */
  const isAdminCall = (req: IncomingMessage, pathname: string, body: unknown): boolean => {
    // A valid access token settles the question, for an admin or for anyone else. Without one,
    // only the refresh call can still pass, judged by the owner of its refresh token; otherwise an
    // admin whose access token ran out during maintenance could not get a new one.
    const check = store.checkAccessToken(bearerToken(req));
    if (check.kind === 'ok') return check.user.role === 'admin';
    if (pathname === '/api/v1/auth/refresh' && isRecord(body) && typeof body.refreshToken === 'string') {
      return store.refreshOwner(body.refreshToken)?.role === 'admin';
    }
    return false;
  };

  // Finds the handler and calls it. An unknown path gives 404; a known path with another method
  // gives 405 and lists the permitted methods in the Allow header.
  const route = async (router: Router, req: IncomingMessage, url: URL, body: unknown): Promise<Reply> => {
    const found = router.match(req.method ?? 'GET', url.pathname);
    if (found.kind === 'none') return { status: 404, body: { error: TEXT.notFound } };
    if (found.kind === 'method') {
      return {
        status: 405,
        headers: { Allow: found.allow.join(', ') },
        body: { error: TEXT.methodNotAllowed },
      };
    }
    return found.handler({ req, url, params: found.params, body });
  };

  const handleApi = async (req: IncomingMessage, url: URL): Promise<Reply> => {
    // Matched on method and path together, so another method on an upload path is handled as an
    // ordinary JSON call by the main router.
    const upload = streamed.match(req.method ?? 'GET', url.pathname).kind === 'found';
    // A request stream can be read only once: uploads get undefined here so that their handler can
    // still consume the body.
    const body = upload ? undefined : await readJsonBody(req);
    // An upload refused before its route runs is read to the end first, so the client sees the status.
    const early = async (reply: Reply): Promise<Reply> => {
      if (upload) await drain(req);
      return reply;
    };
    // The checks run in a fixed order: client header, refuse-all setting, minimum version,
    // maintenance. An outdated client therefore gets 426 even during maintenance, and an admin's
    // app is not exempt from the version limit.
    const version = clientVersion(req);
    if (!version) return early({ status: 400, body: { error: TEXT.clientHeader } });
    // A test setting: refuse every call, the configuration too, as a service that is down or too new.
    const refusedAll = refuseAllReply(runtime.refuseAll, store.access);
    if (refusedAll) return early(refusedAll);
    // The configuration itself carries the limits and the maintenance notice, so it is always answered.
    if (url.pathname !== ACCESS_CONFIG_PATH) {
      const { app, maintenance } = store.access;
      // With a minimum of 2.0.0, a client sending "android/1.9.3" is answered 426 and told where
      // to update, while 2.0.0 itself passes.
      if (app.minVersion !== '' && isOlderThan(version, app.minVersion)) {
        return early({
          status: 426,
          body: {
            updateRequired: true,
            minVersion: app.minVersion,
            updateUrl: app.updateUrl,
            error: TEXT.updateRequired,
          },
        });
      }
      if (maintenance.enabled && !isAdminCall(req, url.pathname, body)) {
        return early({
          status: 503,
          body: { maintenance: true, message: maintenance.message.trim() || TEXT.maintenance },
        });
      }
    }
    return route(upload ? streamed : api, req, url, body);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // req.url holds just the path and query, so a base is needed to parse it; the host the client
    // named plays no part.
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    // The stand-in bank is another party, with pages of its own: the service's origin rule, test
    // faults and delays do not reach it.
    if (url.pathname.startsWith(BANK_PREFIX)) {
      // A token is looked up among the checkout payments first, then among the wallet's, so one
      // bank serves both flows.
      const find = (token: string) => checkoutPayment(checkouts, token) ?? wallet.bankPayment(token);
      return serveBank(find, req, res, url);
    }
    const origin = req.headers.origin;
    // Requests without an Origin header, as native clients usually send them, skip this rule.
    // Browser pages from elsewhere are refused before any route runs.
    if (typeof origin === 'string') {
      if (!isAllowedOrigin(origin)) return send(res, { status: 403, body: { error: TEXT.forbidden } });
      // The exact origin is echoed because browsers reject a wildcard when credentials are
      // allowed. Vary keeps a cache from reusing the answer for another origin.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
    // Answered before the log, delays and faults, so a preflight neither shows up among the
    // recorded requests nor uses up an injected failure.
    if (req.method === 'OPTIONS') {
      return send(res, {
        status: 204,
        headers: {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        },
      });
    }

    // The slice drops the trailing slash, so the bare prefix is caught as well. Test controls come
    // before the delays and faults, which lets a test switch them off while they are active.
    if (url.pathname === TEST_PREFIX.slice(0, -1) || url.pathname.startsWith(TEST_PREFIX)) {
      if (!testMode) return send(res, { status: 404, body: { error: TEXT.notFound } });
      return send(res, await route(tests, req, url, await readJsonBody(req)));
    }

    requests.record(req.method ?? 'GET', url);
    // The general delay and the path's own delay add up: 200 ms and 300 ms hold the request for
    // 500 ms.
    if (runtime.delayMs > 0) await tracker.sleep(runtime.delayMs);
    // Matched on the exact path without the query; hasOwn keeps names inherited from
    // Object.prototype from counting as settings.
    const pathDelay = Object.hasOwn(runtime.pathDelays, url.pathname)
      ? runtime.pathDelays[url.pathname]
      : undefined;
    if (pathDelay) await tracker.sleep(pathDelay);
    // A failure set for this path goes first, and the general fault is not picked for that
    // request.
    const pathFailure = takePathFailure(runtime, url.pathname);
    if (pathFailure) return injectFault(pathFailure, req, res, tracker);
    const fault = pickFault(runtime);
    if (fault) return injectFault(fault, req, res, tracker);

    // The negotiation step is plain HTTP and so is subject to the delays and faults above; the
    // WebSocket upgrade that follows arrives through the server's "upgrade" event instead.
    if (url.pathname === `${HUB_PATH}/negotiate`) {
      if (req.method !== 'POST') {
        return send(res, { status: 405, headers: { Allow: 'POST' }, body: { error: TEXT.methodNotAllowed } });
      }
      return send(res, hub.negotiate(req, url));
    }
    if (url.pathname.startsWith(UPLOADS_PREFIX)) return serveMedia(media, req, res, url);
    if (isCatalogPicturePath(url.pathname)) return serveCatalogPicture(req, res, url);
    if (url.pathname.startsWith('/api/')) return send(res, await handleApi(req, url));
    return send(res, { status: 404, body: { error: TEXT.notFound } });
  };

  // Handlers may throw a Refusal from any depth to end the request with its own status, body and
  // headers. Anything else is logged and answered with a general 500, so one failed request does
  // not stop the service.
  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (err instanceof Refusal)
        return send(res, { status: err.status, body: err.body, headers: err.headers });
      console.error('dev service: request failed:', err);
      send(res, { status: 500, body: { error: TEXT.server } });
    });
  });
  // Idle connections stay open until the client drops them: a server-side idle timeout races a
  // client reusing the socket at that moment, which a loaded test machine turns into ECONNRESET.
  server.keepAliveTimeout = 0;
  // Upgrades do not pass through the request chain, so its log, delays and faults do not touch
  // them; the hub received the origin check at construction.
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));

  await new Promise<void>((resolve, reject) => {
    // Only for start-up: the listener turns a failed listen into a rejection and is removed once
    // the server is listening, when the promise is already settled.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, because a requested port of 0 is replaced by the one the system
  // picked.
  const port = (server.address() as AddressInfo).port;

  const state: DevState = {
    testMode,
    store,
    runtime,
    emit: (target, event, ...args) => hub.emit(target, event, ...args),
    hubConnections: () => hub.connections(),
    deliverToDevices: (userId, item) => store.deliverToDevices(userId, item),
    updateSettings: (patch) => applySettings(patch, store, runtime),
    reset: () => ctx.reset(),
  };

  let closing: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    close() {
      // The first call stores its promise before anything is awaited, so overlapping calls share
      // one shutdown.
      closing ??= (async () => {
        tracker.close();
        checkouts.close();
        wallet.close();
        festivalDesk.close();
        auctions.close();
        // Stops new connections first, but its callback waits until the open ones are gone. It is
        // therefore awaited last: closeAllConnections ends the HTTP sockets but not upgraded ones,
        // which hub.close has to deal with before this can resolve.
        const stopped = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeAllConnections();
        await hub.close();
        await stopped;
      })();
      return closing;
    },
  };
}

// What the Android project's main manifest must say, read from the XML that `expo prebuild`
// writes: the app's link filters, exactly the permissions the app needs, right to left, and no
// plain http in a release build.

/** Every permission the app asks for, each for something it does; anything else fails the check. */
export const ALLOWED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the service',
  'android.permission.ACCESS_NETWORK_STATE': 'whether the phone is online',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.CAMERA': 'photos taken for uploads',
  'android.permission.RECORD_AUDIO': 'voice messages and videos with sound',
  'android.permission.VIBRATE': 'haptics',
  // The picker's legacy pair, for phones before Android 13 only.
  'android.permission.READ_EXTERNAL_STORAGE': 'picked files, SDK 32 and below',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'picked files, SDK 32 and below',
};

const LEGACY_STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Asked for by a library, needed by nothing: removed from the merged manifest. */
export const BLOCKED_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** Site pages the app opens as its own: the rewritten site paths and the app routes of the site. */
export const SITE_LINK_PATHS = [
  '/orders',
  '/orders/42',
  '/ads/new',
  '/ads/9/edit',
  '/my-ads',
  '/listings/gold-ring-5eed1000',
  '/shops/zargari-ahmadi',
  '/ads/9',
  '/auctions/3',
  '/festivals/4',
  '/news/5',
  '/invite/SARA-2024',
  '/join/t0k3n',
  '/channels/kestrin',
];

type Attrs = Record<string, string>;
type Element = { name: string; attrs: Attrs; children: Element[] };

function readAttrs(text: string): Attrs {
  const attrs: Attrs = {};
  for (const match of text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
    attrs[match[1] as string] = match[2] as string;
  return attrs;
}

/** The manifest as elements; enough XML for what prebuild writes (no CDATA, no entities in names). */
export function parseManifest(xml: string): Element {
  const root: Element = { name: '#document', attrs: {}, children: [] };
  const open: Element[] = [root];
  const text = xml.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  for (const match of text.matchAll(/<(\/?)([\w:.-]+)([^>]*?)(\/?)>/g)) {
    const [, closing, name, rest, selfClosing] = match as unknown as [string, string, string, string, string];
    if (closing) {
      if (open.length > 1) open.pop();
      continue;
    }
    const element: Element = { name, attrs: readAttrs(rest), children: [] };
    (open[open.length - 1] as Element).children.push(element);
    if (!selfClosing) open.push(element);
  }
  const manifest = root.children.find((child) => child.name === 'manifest');
  if (!manifest) throw new Error('no <manifest> element');
  return manifest;
}

function all(element: Element, name: string): Element[] {
  return element.children.flatMap((child) => [...(child.name === name ? [child] : []), ...all(child, name)]);
}

export type LinkFilter = {
  autoVerify: boolean;
  actions: string[];
  categories: string[];
  data: Attrs[];
};

export type ManifestFacts = {
  /** Permissions asked for, by name, with their upper SDK bound. */
  permissions: { name: string; maxSdkVersion: string | null }[];
  /** Permissions removed from the merged manifest. */
  removed: string[];
  filters: LinkFilter[];
  supportsRtl: boolean;
  cleartext: boolean;
};

const short = (name: string | undefined) => (name ?? '').replace(/^android\.intent\.(action|category)\./, '');

export function manifestFacts(xml: string): ManifestFacts {
  const manifest = parseManifest(xml);
  const uses = manifest.children.filter((child) => child.name === 'uses-permission');
  const application = manifest.children.find((child) => child.name === 'application');
  return {
    permissions: uses
      .filter((use) => use.attrs['tools:node'] !== 'remove')
      .map((use) => ({
        name: use.attrs['android:name'] ?? '',
        maxSdkVersion: use.attrs['android:maxSdkVersion'] ?? null,
      })),
    removed: uses
      .filter((use) => use.attrs['tools:node'] === 'remove')
      .map((use) => use.attrs['android:name'] ?? ''),
    filters: application
      ? all(application, 'intent-filter').map((filter) => ({
          autoVerify: filter.attrs['android:autoVerify'] === 'true',
          actions: all(filter, 'action').map((a) => short(a.attrs['android:name'])),
          categories: all(filter, 'category').map((c) => short(c.attrs['android:name'])),
          data: all(filter, 'data').map((d) => d.attrs),
        }))
      : [],
    supportsRtl: application?.attrs['android:supportsRtl'] === 'true',
    cleartext: application?.attrs['android:usesCleartextTraffic'] === 'true',
  };
}

const isBrowsableView = (filter: LinkFilter) =>
  filter.actions.includes('VIEW') &&
  filter.categories.includes('BROWSABLE') &&
  filter.categories.includes('DEFAULT');

function covers(data: Attrs, path: string): boolean {
  const exact = data['android:path'];
  const prefix = data['android:pathPrefix'];
  return exact === path || (prefix !== undefined && path.startsWith(prefix));
}

/** Everything wrong with the manifest for an app whose site is `siteUrl` (https); empty when sound. */
export function manifestProblems(facts: ManifestFacts, scheme: string, siteUrl: string): string[] {
  const problems: string[] = [];
  const site = new URL(siteUrl);
  const views = facts.filters.filter(isBrowsableView);

  if (!views.some((filter) => filter.data.some((data) => data['android:scheme'] === scheme))) {
    problems.push(`no browsable VIEW filter for the app's scheme "${scheme}"`);
  }

  const onSite = (data: Attrs) =>
    data['android:scheme'] === 'https' &&
    data['android:host'] === site.hostname &&
    (data['android:port'] ?? '') === site.port;
  const siteFilters = views.filter((filter) => filter.autoVerify && filter.data.some(onSite));
  if (siteFilters.length === 0) {
    problems.push(`no verified (autoVerify) VIEW filter for https://${site.host}`);
  } else {
    for (const path of SITE_LINK_PATHS) {
      if (!siteFilters.some((filter) => filter.data.some((data) => onSite(data) && covers(data, path)))) {
        problems.push(`the site's ${path} does not open the app`);
      }
    }
  }
  for (const filter of facts.filters) {
    if (filter.data.some((data) => data['android:scheme'] === 'http')) {
      problems.push('a link filter takes plain http addresses');
    }
  }

  const names = facts.permissions.map((p) => p.name);
  for (const name of names) {
    if (!(name in ALLOWED_PERMISSIONS)) problems.push(`asks for ${name}, which nothing needs`);
  }
  for (const name of Object.keys(ALLOWED_PERMISSIONS)) {
    if (!names.includes(name)) problems.push(`does not ask for ${name} (${ALLOWED_PERMISSIONS[name]})`);
  }
  for (const permission of facts.permissions) {
    if (LEGACY_STORAGE.includes(permission.name) && permission.maxSdkVersion !== '32') {
      problems.push(`${permission.name} is not limited to SDK 32`);
    }
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!facts.removed.includes(name)) problems.push(`${name} is not blocked`);
  }

  if (!facts.supportsRtl) problems.push('android:supportsRtl is not "true"');
  if (facts.cleartext) problems.push('the release build allows cleartext (plain http) traffic');
  return problems;
}

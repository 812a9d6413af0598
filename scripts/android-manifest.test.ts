/*
 * Builds manifest XML from strings that a case can swap part by part, reads it with manifestFacts
 * and checks what manifestProblems reports. The unchanged parts must yield no problem at all,
 * which makes them the baseline: a problem in a failing case then comes from the part that case
 * replaced. The link paths come from app.config.js, so the first test also holds the app's config
 * against SITE_LINK_PATHS.
 */
import { manifestFacts, manifestProblems, SITE_LINK_PATHS } from './android-manifest';

const SITE = 'https://kestrin.example';
// The site paths the app's config opens in the app, as prebuild writes them into the filter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SITE_PATHS } = require('../app.config.js') as { SITE_PATHS: string[] };

/**
 * `extra` is pasted straight after the name's closing quote, so it has to bring its own leading
 * space.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * A case below deletes exactly this text from the permission lines, leading space included, so
 * those lines must be built from this constant.
 */
const STORAGE = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';

/**
 * One string per element lets a case filter or rewrite lines without parsing XML. A site path
 * gives two lines: for /news, `path` takes /news itself and `pathPrefix` takes /news/5, while the
 * slash at the prefix's end keeps /newsletter out.
 */
const SOUND = {
  permissions: [
    permission('ACCESS_NETWORK_STATE'),
    permission('CAMERA'),
    permission('INTERNET'),
    permission('POST_NOTIFICATIONS'),
    permission('READ_EXTERNAL_STORAGE', STORAGE),
    permission('RECORD_AUDIO'),
    permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
    permission('VIBRATE'),
    permission('WRITE_EXTERNAL_STORAGE', STORAGE),
  ],
  application: 'android:supportsRtl="true"',
  siteData: SITE_PATHS.flatMap((path) => [
    `<data android:scheme="https" android:host="kestrin.example" android:path="${path}"/>`,
    `<data android:scheme="https" android:host="kestrin.example" android:pathPrefix="${path}/"/>`,
  ]),
  siteFilter: 'android:autoVerify="true"',
  schemeData: '<data android:scheme="kestrin"/>',
};

type Parts = typeof SOUND;

// The manifest as prebuild writes it, with the parts a case changes.
function manifest(parts: Partial<Parts> = {}): string {
  // The spread is shallow: a part given by a case replaces the whole default. That is why the
  // cleartext case repeats supportsRtl, whose absence would be reported as well.
  const p = { ...SOUND, ...parts };
  // The VIEW action under queries sits outside the application element, where manifestFacts does
  // not look for filters. The two VIEW filters list DEFAULT and BROWSABLE in opposite orders, and
  // both must count as browsable.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${p.permissions.join('\n  ')}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>
  <application android:name=".MainApplication" ${p.application}>
    <!-- the launcher -->
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        ${p.schemeData}
      </intent-filter>
      <intent-filter ${p.siteFilter} data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        ${p.siteData.join('\n        ')}
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

const problems = (xml: string) => manifestProblems(manifestFacts(xml), 'kestrin', SITE);

describe('the Android manifest check', () => {
  it('passes the manifest prebuild writes for the app', () => {
    expect(problems(manifest())).toEqual([]);
    // With an emptied SITE_LINK_PATHS the loop over the paths would report nothing, and the
    // expectation above would still pass.
    expect(SITE_LINK_PATHS.length).toBeGreaterThan(10);
  });

  it.each<[string, Partial<Parts>, string]>([
    [
      'the scheme filter removed',
      { schemeData: '' },
      'no browsable VIEW filter for the app\'s scheme "kestrin"',
    ],
    [
      'the site filter unverified',
      { siteFilter: '' },
      'no verified (autoVerify) VIEW filter for https://kestrin.example',
    ],
    [
      'the news paths left out',
      { siteData: SOUND.siteData.filter((line) => !line.includes('/news')) },
      "the site's /news/5 does not open the app",
    ],
    [
      'another host',
      { siteData: SOUND.siteData.map((line) => line.replace('kestrin.example', 'elsewhere.example')) },
      'no verified (autoVerify) VIEW filter for https://kestrin.example',
    ],
    [
      'plain http taken as well',
      { siteData: [...SOUND.siteData, '<data android:scheme="http" android:host="kestrin.example"/>'] },
      'a link filter takes plain http addresses',
    ],
    [
      'drawing over other apps asked for',
      { permissions: SOUND.permissions.map((line) => line.replace(' tools:node="remove"', '')) },
      'asks for android.permission.SYSTEM_ALERT_WINDOW, which nothing needs',
    ],
    [
      'a permission nothing needs',
      { permissions: [...SOUND.permissions, permission('READ_CONTACTS')] },
      'asks for android.permission.READ_CONTACTS, which nothing needs',
    ],
    [
      'the camera missing',
      { permissions: SOUND.permissions.filter((line) => !line.includes('CAMERA')) },
      'does not ask for android.permission.CAMERA (photos taken for uploads)',
    ],
    [
      'storage for every SDK',
      { permissions: SOUND.permissions.map((line) => line.replace(STORAGE, '')) },
      'android.permission.READ_EXTERNAL_STORAGE is not limited to SDK 32',
    ],
    ['left to right', { application: 'android:supportsRtl="false"' }, 'android:supportsRtl is not "true"'],
    [
      'cleartext allowed',
      { application: 'android:supportsRtl="true" android:usesCleartextTraffic="true"' },
      'the release build allows cleartext (plain http) traffic',
    ],
  ])('fails with %s', (_case, parts, problem) => {
    // This looks for one message instead of comparing the whole list, since one change can break
    // two rules: without tools:node="remove", SYSTEM_ALERT_WINDOW is both asked for and not
    // blocked.
    expect(problems(manifest(parts))).toContain(problem);
  });

  it('reads each permission once, with its bound, and the blocked ones apart', () => {
    const facts = manifestFacts(manifest());
    // The bound stays the attribute's text, '32' and not a number, because manifestProblems
    // compares it strictly with a string.
    expect(facts.permissions).toContainEqual({
      name: 'android.permission.WRITE_EXTERNAL_STORAGE',
      maxSdkVersion: '32',
    });
    expect(facts.removed).toEqual(['android.permission.SYSTEM_ALERT_WINDOW']);
    // Filters come in document order: launcher, scheme, site.
    expect(facts.filters.map((f) => f.actions)).toEqual([['MAIN'], ['VIEW'], ['VIEW']]);
  });
});

// The shells' manifest, Info.plist and entitlements against what the Capacitor plugins in
// package.json need: a plugin whose permission is missing fails on the device, not here.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Needs {
  /** Android permissions; "NAME<=N" must stay declared up to API level N. */
  android?: string[];
  /** Hardware the function uses, declared as not required so phones without it still install the app. */
  optionalFeatures?: string[];
  /** Intent actions and VIEW schemes the plugin looks up (package visibility, Android 11+). */
  queries?: string[];
  /** Info.plist usage descriptions. */
  ios?: string[];
  /** URL schemes iOS lets the app check (LSApplicationQueriesSchemes). */
  iosSchemes?: string[];
  /** `<meta-data>` entries of the application, "name=value". */
  metaData?: string[];
  /** Info.plist flags that must be true. */
  iosFlags?: string[];
  entitlements?: Record<string, string[]>;
}

const MAP_AND_LINK_SCHEMES = ['baidumap', 'androidamap', 'qqmap', 'tel', 'https'];

/** Every Capacitor plugin in package.json, with what its documentation asks the app to declare. */
const PLUGIN_NEEDS: Record<string, Needs> = {
  '@capacitor/geolocation': {
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/camera': {
    android: ['CAMERA'],
    optionalFeatures: ['android.hardware.camera'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor-mlkit/barcode-scanning': { android: ['CAMERA'], metaData: ['com.google.mlkit.vision.DEPENDENCIES=barcode_ui'], ios: ['NSCameraUsageDescription'] },
  'capacitor-voice-recorder': {
    android: ['RECORD_AUDIO'],
    optionalFeatures: ['android.hardware.microphone'],
    ios: ['NSMicrophoneUsageDescription'],
  },
  '@capgo/capacitor-nfc': {
    android: ['NFC'],
    optionalFeatures: ['android.hardware.nfc'],
    ios: ['NFCReaderUsageDescription'],
    entitlements: { 'com.apple.developer.nfc.readersession.formats': ['TAG'] },
  },
  // Its storage prompt asks for both up to Android 10, and reading a gallery path up to Android 12.
  '@capacitor/filesystem': { android: ['READ_EXTERNAL_STORAGE<=32', 'WRITE_EXTERNAL_STORAGE<=29'] },
  '@capacitor-community/file-opener': { android: ['REQUEST_INSTALL_PACKAGES'] },
  '@capacitor/app-launcher': { queries: MAP_AND_LINK_SCHEMES.map((s) => `scheme:${s}`), iosSchemes: MAP_AND_LINK_SCHEMES },
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/keep-awake': {},
  '@capacitor-community/screen-brightness': {},
  '@capacitor/app': {},
  '@capacitor/device': {},
  '@capacitor/keyboard': {},
  '@capacitor/preferences': {},
  // An iPad locks the orientation only for a full-screen app.
  '@capacitor/screen-orientation': { iosFlags: ['UIRequiresFullScreen'] },
  '@capacitor/status-bar': {},
  'capacitor-native-settings': {},
};

/** What the shells do without a plugin of package.json. */
const SHELL_NEEDS: Record<string, Needs> = {
  'video recording through the web view': {
    android: ['CAMERA'],
    queries: ['action:android.media.action.VIDEO_CAPTURE'],
    ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
  },
  'push notifications (xoq_mob_push)': { android: ['POST_NOTIFICATIONS'] },
};

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

interface Shells {
  manifest: string;
  plist: string;
  entitlements: string;
}

const read = (path: string): string => readFileSync(path, 'utf8');

function readShells(): Shells {
  const entitlementsPath = /CODE_SIGN_ENTITLEMENTS = ([^;]+);/.exec(read(XCODE_PROJECT))?.[1];
  const file = entitlementsPath ? `ios/App/${entitlementsPath}` : '';
  return { manifest: read(ANDROID_MANIFEST), plist: read(INFO_PLIST), entitlements: file && existsSync(file) ? read(file) : '' };
}

/** Capacitor plugins among the dependencies: packages that carry a native part. */
function pluginsInPackageJson(): string[] {
  const deps = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
  return deps.filter((d) => 'capacitor' in (JSON.parse(read(`node_modules/${d}/package.json`)) as object));
}

function tags(xml: string, name: string): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (const m of xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))) {
    out.push(Object.fromEntries([...m[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!])));
  }
  return out;
}

const withoutComments = (xml: string): string => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The value after `<key>key</key>` in a plist: a string, a list of strings, or null. */
function plistValue(plist: string, key: string): string | string[] | null {
  const m = new RegExp(`<key>${key.replace(/\./g, '\\.')}</key>\\s*(?:<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!m) return null;
  if (m[1] !== undefined) return m[1];
  return [...m[2]!.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!);
}

/** What `needs` asks for and the shells do not declare, one line each. */
function missing(who: string, needs: Needs, shells: Shells): string[] {
  const manifest = withoutComments(shells.manifest);
  const permissions = tags(manifest, 'uses-permission');
  const features = tags(manifest, 'uses-feature');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const out: string[] = [];
  for (const need of needs.android ?? []) {
    const [name, upTo] = need.split('<=');
    const p = permissions.find((t) => t['android:name'] === `android.permission.${name}`);
    const max = p?.['android:maxSdkVersion'];
    if (!p || (max !== undefined && (upTo === undefined || Number(max) < Number(upTo)))) out.push(`${who}: Android permission ${need}`);
  }
  for (const f of needs.optionalFeatures ?? []) {
    if (!features.some((t) => t['android:name'] === f && t['android:required'] === 'false')) out.push(`${who}: ${f} as not required`);
  }
  for (const q of needs.queries ?? []) {
    const kind = q.slice(0, q.indexOf(':'));
    const value = q.slice(kind.length + 1);
    const found =
      kind === 'scheme' ? tags(queries, 'data').some((t) => t['android:scheme'] === value) : tags(queries, 'action').some((t) => t['android:name'] === value);
    if (!found) out.push(`${who}: Android query ${q}`);
  }
  for (const key of needs.ios ?? []) {
    const text = plistValue(shells.plist, key);
    // The system shows the text when it asks; it says, in Chinese, what the app uses it for.
    if (typeof text !== 'string' || !/[\u4e00-\u9fff]{4}/.test(text)) out.push(`${who}: Info.plist ${key} in Chinese`);
  }
  for (const m of needs.metaData ?? []) {
    const [name, value] = m.split('=');
    if (!tags(manifest, 'meta-data').some((t) => t['android:name'] === name && t['android:value'] === value)) out.push(`${who}: meta-data ${m}`);
  }
  for (const flag of needs.iosFlags ?? []) {
    if (!new RegExp(`<key>${flag}</key>\\s*<true/>`).test(shells.plist)) out.push(`${who}: Info.plist ${flag} true`);
  }
  const schemes = plistValue(shells.plist, 'LSApplicationQueriesSchemes');
  for (const s of needs.iosSchemes ?? []) {
    if (!Array.isArray(schemes) || !schemes.includes(s)) out.push(`${who}: LSApplicationQueriesSchemes ${s}`);
  }
  for (const [key, values] of Object.entries(needs.entitlements ?? {})) {
    const have = plistValue(shells.entitlements, key);
    if (!Array.isArray(have) || values.some((v) => !have.includes(v))) out.push(`${who}: entitlement ${key} ${values.join(',')}`);
  }
  return out;
}

function allMissing(shells: Shells, plugins: string[]): string[] {
  return [
    ...plugins.flatMap((p) => (p in PLUGIN_NEEDS ? missing(p, PLUGIN_NEEDS[p]!, shells) : [`${p}: not in the table of what plugins need`])),
    ...Object.entries(SHELL_NEEDS).flatMap(([who, needs]) => missing(who, needs, shells)),
  ];
}

describe('native projects declare what the plugins need', () => {
  it('every plugin in package.json, and the shells themselves, find their permissions, usage texts and entitlements', () => {
    const plugins = pluginsInPackageJson();
    expect(plugins).toContain('capacitor-voice-recorder');
    expect(allMissing(readShells(), plugins)).toEqual([]);
  });

  it('names what a shell lacks', () => {
    const shells = readShells();
    const broken: Shells = {
      manifest: shells.manifest
        .replace(/<uses-permission android:name="android.permission.RECORD_AUDIO" \/>/, '<!-- $& -->')
        .replace('android:maxSdkVersion="32"', 'android:maxSdkVersion="28"')
        .replace('android:name="android.hardware.nfc" android:required="false"', 'android:name="android.hardware.nfc"')
        .replace('android:value="barcode_ui"', 'android:value="face"'),
      plist: shells.plist
        .replace(/<string>[^<]*麦克风[^<]*<\/string>/, '<string>Microphone</string>')
        .replace('<string>qqmap</string>', '')
        .replace(/(<key>UIRequiresFullScreen<\/key>\s*)<true\/>/, '$1<false/>'),
      entitlements: '',
    };
    expect(allMissing(broken, [...pluginsInPackageJson(), 'capacitor-new-plugin']).sort()).toEqual([
      '@capgo/capacitor-nfc: android.hardware.nfc as not required',
      '@capgo/capacitor-nfc: entitlement com.apple.developer.nfc.readersession.formats TAG',
      '@capacitor/app-launcher: LSApplicationQueriesSchemes qqmap',
      '@capacitor-mlkit/barcode-scanning: meta-data com.google.mlkit.vision.DEPENDENCIES=barcode_ui',
      '@capacitor/screen-orientation: Info.plist UIRequiresFullScreen true',
      '@capacitor/filesystem: Android permission READ_EXTERNAL_STORAGE<=32',
      'capacitor-voice-recorder: Android permission RECORD_AUDIO',
      'capacitor-voice-recorder: Info.plist NSMicrophoneUsageDescription in Chinese',
      'capacitor-new-plugin: not in the table of what plugins need',
      'video recording through the web view: Info.plist NSMicrophoneUsageDescription in Chinese',
    ].sort());
  });

  it('keeps app data out of backups and signs the iOS app with its entitlements', () => {
    const { manifest } = readShells();
    const app = tags(withoutComments(manifest), 'application')[0]!;
    expect(app['android:allowBackup']).toBe('false');
    const project = read(XCODE_PROJECT);
    // Both the Debug and the Release build of the app target.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});

// What a security review of the Android package checks, read from the files
// themselves so that a later edit cannot quietly undo it.
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { screen } from '@testing-library/react';
import type { PluginOption } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { capacitorConfig } from '../capacitor.config';
import packageJson from '../package.json' with { type: 'json' };
import viteConfig from '../vite.config';
import {
  contentSecurityPolicyPlugin,
  DEFAULT_API_ORIGIN,
  injectCsp,
  parseOrigins,
} from '../scripts/content_security_policy';
import { parseEnv } from './platform/env_loader.platform';
import { DOWNLOADS_FOLDER } from './platform/files.platform';
import { showStartupFailure } from './app/startup_failure';
import { InsecureEnvError, requireSecureApi } from './core/env';

/**
 * Built from this file's own folder, so the paths below do not depend on the directory the tests
 * are started in. It ends in a slash because paths are simply appended.
 */
const ROOT = `${resolve(import.meta.dirname, '..')}/`;
const MAIN = 'android/app/src/main/';
/**
 * Attributes are looked up by namespace address, not by the android: or tools: prefix written in
 * the XML.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

const text = (path: string) => readFileSync(`${ROOT}${path}`, 'utf8');

/**
 * DOMParser reports malformed XML as a parsererror element instead of throwing. Without this
 * check, the tests that expect to find nothing could pass on a broken file.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(text(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  return doc;
}

/**
 * Finds descendants at any depth, and "*" finds every element. The copy into an array gives the
 * live collection filter and map.
 */
const all = (root: Document | Element, tag: string) => [...root.getElementsByTagName(tag)];
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** The directives of a policy, by name. */
function directives(policy: string): Map<string, string[]> {
  // A trailing semicolon leaves an empty part, which the filter drops. "img-src 'self' data:"
  // becomes the name img-src with the values 'self' and data:.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  );
}

describe('AndroidManifest.xml', () => {
  // Parsed while the tests are being collected, before any of them runs, and shared by all of this
  // block.
  const manifest = xml(`${MAIN}AndroidManifest.xml`);
  const application = all(manifest, 'application')[0];

  it('keeps the data on the device and talks TLS only, under our trust config', () => {
    // Since Android 12, allowBackup="false" does not stop device-to-device transfers on every
    // device, so the extraction rules have to exclude the data as well. fullBackupContent covers
    // the older versions.
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // Left to the build type; a literal here would make release builds debuggable.
    const everywhere = all(manifest, '*');
    // Cleartext is decided in the network security config alone, so no element may carry a setting
    // of its own.
    expect(everywhere.filter((el) => el.hasAttributeNS(ANDROID_NS, 'usesCleartextTraffic'))).toEqual([]);
    expect(everywhere.filter((el) => el.hasAttributeNS(ANDROID_NS, 'debuggable'))).toEqual([]);
  });

  it.each([
    ['res/xml/data_extraction_rules.xml', ['cloud-backup', 'device-transfer']],
    ['res/xml/backup_rules.xml', ['full-backup-content']],
  ])('%s leaves every domain out of %j', (path, sections) => {
    const doc = xml(`${MAIN}${path}`);
    // The device_ domains are the device-protected storage, which the plain names do not cover.
    const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file'];
    for (const name of sections) {
      const [section] = all(doc, name);
      expect(section, name).toBeDefined();
      // With no include, Android backs up whatever is not excluded, so the excludes below must
      // cover whole domains.
      expect(all(section, 'include'), `${name} includes nothing`).toEqual([]);
      // Only the path "." excludes a whole domain; a narrower path would leave the rest of it in
      // the backup, so it does not count here.
      const excluded = all(section, 'exclude')
        .filter((el) => el.getAttribute('path') === '.')
        .map((el) => el.getAttribute('domain'));
      expect(excluded, name).toEqual(expect.arrayContaining(domains));
    }
  });

  it('sends the predictive back gesture to the app, whose back handling decides', () => {
    expect(attr(application, 'enableOnBackInvokedCallback')).toBe('true');
  });

  it('opens https://<reset-link host>/C/... as a verified App Link', () => {
    // Exactly one filter may ask for verification, so a second verified link cannot be added
    // without changing this test.
    const filters = all(manifest, 'intent-filter').filter((f) => attr(f, 'autoVerify') === 'true');
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(all(filter, 'action').map((a) => attr(a, 'name'))).toEqual(['android.intent.action.VIEW']);
    expect(all(filter, 'category').map((c) => attr(c, 'name'))).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    // Android combines the schemes, hosts and paths of all data elements in one filter, so a
    // second element could open more addresses than it spells out. The host is the literal
    // placeholder text that Gradle fills in, not a template of this file.
    const data = all(filter, 'data').map((d) => ({
      scheme: attr(d, 'scheme'),
      host: attr(d, 'host'),
      pathPrefix: attr(d, 'pathPrefix'),
    }));
    expect(data).toEqual([{ scheme: 'https', host: '${resetLinkHost}', pathPrefix: '/C/' }]);
    // The placeholder has a value in every build, overridable with -PresetLinkHost.
    const host =
      /manifestPlaceholders\s*=\s*\[resetLinkHost:\s*project\.findProperty\('resetLinkHost'\)\s*\?:\s*'([a-z0-9.-]+)'\]/.exec(
        text('android/app/build.gradle'),
      )?.[1];
    // Without this check, a pattern that no longer matches and env files without RESET_LINK_HOST
    // would both give undefined, and the comparison below would pass.
    expect(host).toBeDefined();
    // The app checks a link's host against the env files' value: both name the same host.
    for (const file of ['public/envs/.env.prod', 'public/envs/.env.preprod']) {
      expect(parseEnv(text(file)).RESET_LINK_HOST, file).toBe(host);
    }
  });

  it('declares the apps it asks "can open" about', () => {
    // From Android 11 on, an app that targets it sees other apps only if its queries cover them;
    // otherwise asking whether a link can be opened says no.
    const [queries] = all(manifest, 'queries');
    expect(all(queries, 'package').map((p) => attr(p, 'name'))).toContain('com.whatsapp');
    // Flattens each intent to "ACTION scheme:host", with nothing after the colon when no host is
    // given: "VIEW https:wa.me", but "VIEW tel:".
    const intents = all(queries, 'intent').map((intent) => {
      const action = attr(all(intent, 'action')[0], 'name')?.replace('android.intent.action.', '');
      const data = all(intent, 'data')[0];
      return `${action} ${attr(data, 'scheme')}:${attr(data, 'host') ?? ''}`;
    });
    expect(intents).toEqual(expect.arrayContaining(['VIEW https:wa.me', 'VIEW tel:', 'VIEW https:', 'SENDTO mailto:']));
  });

  it('asks for the permissions the app uses and keeps storage and the advertising ID out', () => {
    const permissions = all(manifest, 'uses-permission');
    // tools:node="remove" makes the manifest merger drop a permission that a library brings in.
    // Such entries are still uses-permission elements, so they must be kept apart from the ones
    // the app asks for.
    const removed = (p: Element) => p.getAttributeNS(TOOLS_NS, 'node') === 'remove';
    const asked = permissions.filter((p) => !removed(p)).map((p) => attr(p, 'name'));
    // An exact list, sorted on both sides because order in the manifest has no meaning: a new
    // permission fails here until it is added.
    expect(asked.sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.USE_BIOMETRIC',
      ].sort(),
    );
    // More removals may be present; these four must be.
    expect(permissions.filter(removed).map((p) => attr(p, 'name'))).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.MANAGE_EXTERNAL_STORAGE',
        'com.google.android.gms.permission.AD_ID',
      ]),
    );
  });

  it('shares only the folder downloads are written to through the FileProvider', () => {
    // A provider that is not exported can be reached by other apps only through permission granted
    // for a single URI.
    const [provider] = all(manifest, 'provider');
    expect(attr(provider, 'exported')).toBe('false');
    const paths = xml(`${MAIN}res/xml/file_paths.xml`).documentElement;
    // Every child element is listed as tag and path, so sharing any further folder fails. The
    // folder name comes from the code that writes the downloads, which keeps the two in step.
    const shared = [...paths.children].map((el) => `${el.tagName} ${el.getAttribute('path')}`);
    expect(shared).toEqual([`files-path ${DOWNLOADS_FOLDER}/`]);
  });
});

describe('the Android build', () => {
  const gradle = text('android/app/build.gradle');
  const variables = text('android/variables.gradle');
  // A variable that is missing or written differently gives NaN, which equals none of the expected
  // levels.
  const level = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);

  it('targets API 36, and starts at 24, where the trust config first applies', () => {
    expect(level('compileSdkVersion')).toBe(36);
    expect(level('targetSdkVersion')).toBe(36);
    // Below 24 the network security config is ignored and user-installed CAs are trusted.
    expect(level('minSdkVersion')).toBe(24);
    // The levels in variables.gradle count only if the app module takes them from there, so a
    // literal number in build.gradle fails.
    expect(gradle).toMatch(/minSdkVersion\s+rootProject\.ext\.minSdkVersion/);
    expect(gradle).toMatch(/targetSdkVersion\s+rootProject\.ext\.targetSdkVersion/);
    expect(gradle).toMatch(/compileSdk\s*=\s*rootProject\.ext\.compileSdkVersion/);
  });

  it('shrinks the release with R8, keeping what the bridge reaches by reflection', () => {
    // The build types, up to the end of the android { } block.
    const release = gradle.slice(gradle.indexOf('buildTypes'), gradle.indexOf('\nrepositories'));
    // minifyEnabled is the switch that runs R8; without it the rules checked below would have no
    // effect.
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(
      /proguardFiles\s+getDefaultProguardFile\('proguard-android-optimize\.txt'\),\s*'proguard-rules\.pro'/,
    );
    const rules = text('android/app/proguard-rules.pro');
    // The page calls these methods by name and plugins are found through their annotation, so R8
    // sees no use of them and could rename or drop them. The annotations themselves must survive
    // too, as they are read at run time.
    expect(rules).toMatch(/-keepclassmembers class \* \{\s*@android\.webkit\.JavascriptInterface <methods>;\s*\}/);
    expect(rules).toMatch(/-keep @com\.getcapacitor\.annotation\.CapacitorPlugin public class \* \{ \*; \}/);
    expect(rules).toMatch(/-keepattributes \*Annotation\*/);
  });

  it('never makes a release build debuggable', () => {
    expect(gradle).not.toMatch(/debuggable\s+true/);
    // The match may not cross a closing brace, so debuggable false has to stand in the release
    // block itself, before any nested block ends.
    expect(gradle).toMatch(/release\s*\{[^}]*debuggable\s+false/);
  });

  it('packages the dot-named environment files', () => {
    // The setting is one string of patterns separated by colons, accepted with or without an
    // equals sign.
    const pattern = /ignoreAssetsPattern\s*=?\s*'([^']*)'/.exec(gradle)?.[1];
    expect(pattern).toBeDefined();
    // ".*" (in the default pattern) would drop envs/.env.prod from the APK.
    expect(pattern!.split(':')).not.toContain('.*');
  });

  it.each([
    { script: 'android:sync', worker: false },
    { script: 'android:sync:release', worker: false },
    { script: 'build', worker: true },
  ])('"npm run $script" builds a service worker: $worker', async ({ script, worker }) => {
    // The device has the app's files: a worker would only keep a second, stale copy.
    expect(packageJson.scripts[script as keyof typeof packageJson.scripts]).toMatch(/^(CAP_RELEASE=1 )?vite build/);
    // npm puts the name of the running script in this variable, and isAndroidBuild looks for its
    // "android:" prefix. It has to be set before the config function is called.
    vi.stubEnv('npm_lifecycle_event', script);
    try {
      const config = await viteConfig({ command: 'build', mode: 'production' });
      // Plugin options may be nested arrays or empty values, so they are flattened and anything
      // without a name becomes null.
      const names = (config.plugins as PluginOption[])
        .flat(3)
        .map((plugin) => (plugin && 'name' in plugin ? plugin.name : null));
      expect(names.some((name) => name?.startsWith('vite-plugin-pwa'))).toBe(worker);
    } finally {
      // Runs even when an expectation fails, so one script's name does not leak into the next
      // case.
      vi.unstubAllEnvs();
    }
  });

  it('keeps signing keys and build outputs out of git', () => {
    // Whole lines are compared, so an entry must be written exactly like this; order and further
    // entries are free.
    const ignored = text('android/.gitignore').split('\n');
    expect(ignored).toEqual(
      expect.arrayContaining([
        'build/',
        '.gradle/',
        'local.properties',
        'app/src/main/assets/public',
        'keystore.properties',
        '*.jks',
        '*.keystore',
      ]),
    );
  });
});

describe('a release build', () => {
  it('is built with the release flag by the release sync', () => {
    // A variable set in front of a command holds for that command alone, so both need
    // CAP_RELEASE=1. The && keeps a failed build from being synced.
    const scripts = (JSON.parse(text('package.json')) as { scripts: Record<string, string> }).scripts;
    expect(scripts['android:sync:release']).toMatch(/^CAP_RELEASE=1 vite build && CAP_RELEASE=1 cap sync android$/);
    expect(text('vite.config.ts')).toMatch(/__RELEASE_BUILD__:\s*JSON\.stringify\(process\.env\.CAP_RELEASE === '1'\)/);
  });

  // The scheme's letter case does not matter, but it must be there and be https: a loopback
  // address over http, an address without a scheme and an empty one are all refused.
  it.each([
    ['https://api.quenmar.com.ar/', true],
    ['HTTPS://api.quenmar.com.ar/', true],
    ['http://api.quenmar.com.ar/', false],
    ['http://127.0.0.1:4010/', false],
    ['//api.quenmar.com.ar/', false],
    ['', false],
  ])('with API_URL "%s" starts: %s', (apiUrl, starts) => {
    const check = () => requireSecureApi({ API_URL: apiUrl });
    if (starts) expect(check).not.toThrow();
    else expect(check).toThrow(InsecureEnvError);
  });

  it('refuses an env file without API_URL, and says why in Spanish', () => {
    expect(() => requireSecureApi({})).toThrow(InsecureEnvError);
    // Drawn into document.body because that is where the screen queries look.
    showStartupFailure(document.body, new InsecureEnvError());
    expect(screen.getByRole('heading', { name: 'No pudimos iniciar la aplicación' })).toBeInTheDocument();
    expect(screen.getByText(/no está configurada para conectarse de forma segura/)).toBeInTheDocument();
  });
});

describe('network_security_config.xml', () => {
  const doc = xml(`${MAIN}res/xml/network_security_config.xml`);

  it('refuses cleartext and trusts the bundled certificates alone, everywhere', () => {
    const [base] = all(doc, 'base-config');
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Searches every element, so an exception for a single domain fails as well as a change to the
    // base.
    expect(all(doc, '*').filter((el) => el.getAttribute('cleartextTrafficPermitted') === 'true')).toEqual([]);
    // The exact list of trust sources: adding the system's or the user's certificates beside the
    // bundle would fail here.
    expect(all(doc, 'certificates').map((el) => el.getAttribute('src'))).toEqual(['@raw/quenmar_bundle']);
    // This section would add trust for debuggable builds only, so a debug build would accept
    // servers that the release refuses.
    expect(all(doc, 'debug-overrides')).toEqual([]);
  });

  it('uses the same bundle as the web build: certificates only', () => {
    // Read without an encoding, so the two files are compared byte for byte.
    // scripts/copy_ca_bundle.mjs makes the copy, and a bundle changed without running it fails
    // here.
    const web = readFileSync(`${ROOT}public/assets/ca/quenmar-bundle.crt`);
    const raw = readFileSync(`${ROOT}${MAIN}res/raw/quenmar_bundle.crt`);
    expect(raw.equals(web), 'res/raw/quenmar_bundle.crt is a copy of public/assets/ca/quenmar-bundle.crt').toBe(true);

    const pem = web.toString('utf8');
    expect(pem).not.toMatch(/PRIVATE KEY/);
    // Base64 has no hyphen, so each match ends at its own END line instead of running on into the
    // next certificate.
    const certificates = pem.match(/-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/g) ?? [];
    // An empty list would let the loop below pass without checking anything.
    expect(certificates.length).toBeGreaterThan(0);
    // True only for a certificate marked as an authority, so a server's own certificate in the
    // bundle fails.
    for (const certificate of certificates) expect(new X509Certificate(certificate).ca).toBe(true);
  });
});

describe('capacitor.config.ts', () => {
  it.each([
    { build: 'debug', release: false },
    { build: 'release', release: true },
  ])('routes HTTP natively and refuses mixed content in a $build sync', ({ release }) => {
    const config = capacitorConfig(release);
    // The content security policy counts on this: in the app, API calls go through the page's own
    // origin, which 'self' already allows.
    expect(config.plugins?.CapacitorHttp?.enabled).toBe(true);
    expect(config.android?.allowMixedContent).toBe(false);
    // Debug builds leave web debugging to the APK's debuggable flag; nothing turns it on outright.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    // Off at launch; the secure screens turn it on.
    expect(config.plugins?.PrivacyScreen?.enable).toBe(false);
  });

  it('lays the app out edge to edge, clear of the system bars', () => {
    expect(capacitorConfig(false).plugins?.SystemBars?.insetsHandling).toBe('native');
    // Parsed as HTML, not with xml(), since a page need not be well-formed XML.
    const viewport = new DOMParser()
      .parseFromString(text('index.html'), 'text/html')
      .querySelector('meta[name="viewport"]')
      ?.getAttribute('content');
    // Without viewport-fit=cover the page may be kept out of the area around display cutouts
    // instead of filling the screen.
    expect(viewport).toMatch(/viewport-fit=cover/);
  });

  it('has no web debugging and no logs in a release sync', () => {
    const config = capacitorConfig(true);
    // Here it must be an outright false; the check for both builds above also accepts an unset
    // value.
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.loggingBehavior).toBe('none');
    // A value under android takes precedence over the general one, so it must be absent or "none"
    // too.
    expect(config.android?.loggingBehavior ?? 'none').toBe('none');
  });
});

describe('content security policy', () => {
  const SAMPLE =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>Q</title>\n  </head>\n</html>';

  // Passes a page through the plugin's build hook and hands back the result. Without a setting the
  // API origin is the default one, and without tiles no tile origin is added.
  function built(html: string, setting?: string, tiles?: string): string {
    const plugin = contentSecurityPolicyPlugin(setting, tiles);
    expect(plugin.apply, 'the dev server keeps its inline preamble').toBe('build');
    const hook = plugin.transformIndexHtml;
    // Vite allows this hook to be a plain function or an object with a handler; the check narrows
    // the type to the object form used here.
    if (!hook || typeof hook === 'function' || typeof hook.handler !== 'function') throw new Error('no html hook');
    const out = hook.handler.call(undefined as never, html, { path: '/index.html', filename: 'index.html' });
    if (typeof out !== 'string') throw new Error('the hook should hand back the page');
    return out;
  }

  // Insists on exactly one policy element: browsers enforce several policies together, so a second
  // one could block what the first allows.
  function policyOf(html: string): Map<string, string[]> {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const metas = doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    expect(metas).toHaveLength(1);
    return directives(metas[0].getAttribute('content') ?? '');
  }

  // The setting mixes a comma, a space, a trailing slash and a repeat. Parsing gives three origins
  // without the slash, and the set in contentSecurityPolicy leaves two.
  it('allows only our own scripts, and the API origins the build names', () => {
    const policy = policyOf(
      built(SAMPLE, 'https://api.quenmar.example, https://preprod.quenmar.example/ https://api.quenmar.example'),
    );
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://api.quenmar.example', 'https://preprod.quenmar.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  it('lets the demo build reach the stand-in', () => {
    expect(policyOf(built(SAMPLE)).get('connect-src')).toEqual(["'self'", DEFAULT_API_ORIGIN]);
  });

  it('lets in the map tiles of the origins the build names, and no others', () => {
    expect(policyOf(built(SAMPLE, undefined, 'https://a.tile.example https://b.tile.example')).get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://a.tile.example',
      'https://b.tile.example',
    ]);
    // A tile address template has a path, so it is refused: the setting takes bare origins. The
    // name passed in makes the error point at the right setting.
    expect(() => parseOrigins('https://tile.example/{z}/{x}/{y}.png', 'QUENMAR_MAP_TILE_ORIGIN')).toThrow(
      /QUENMAR_MAP_TILE_ORIGIN/,
    );
  });

  // A policy in a meta element does not apply to what comes before it, so it must precede the
  // scripts. The charset stays ahead of it, as browsers look for that only near the start of the
  // page.
  it('comes before anything the page loads', () => {
    const html = built(`${SAMPLE.replace('</head>', '<script type="module" src="/a.js"></script></head>')}`);
    const csp = html.indexOf('Content-Security-Policy');
    expect(csp).toBeGreaterThan(html.indexOf('charset'));
    expect(csp).toBeLessThan(html.indexOf('<script'));
    // Without a charset declaration the policy goes directly after the opening head tag.
    expect(injectCsp('<html><head></head></html>', "default-src 'self'")).toMatch(/<head>\s*<meta http-equiv/);
  });

  // In order: a path, a scheme other than http(s), credentials, and a text that does not parse as
  // an address at all.
  it.each([
    'https://api.quenmar.example/v1',
    'ftp://files.quenmar.example',
    'https://user:pw@api.quenmar.example',
    'api',
  ])('refuses %s as an API origin', (setting) => {
    expect(() => parseOrigins(setting)).toThrow(/QUENMAR_API_ORIGIN/);
  });

  it('has nothing inline in index.html for script-src to block', () => {
    const doc = new DOMParser().parseFromString(text('index.html'), 'text/html');
    const scripts = [...doc.querySelectorAll('script')];
    // Shows that the page was read and has scripts, as the check below would also pass on an empty
    // list.
    expect(scripts.length).toBeGreaterThan(0);
    // Each script needs a src and an empty body, because script-src 'self' would block inline code
    // in the built page.
    expect(scripts.filter((s) => !s.src || s.textContent?.trim())).toEqual([]);
    expect(doc.querySelectorAll('[onload],[onclick],[onerror]')).toHaveLength(0);
  });
});

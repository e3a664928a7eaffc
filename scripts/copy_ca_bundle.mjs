// Android trusts only res/raw/quenmar_bundle.crt (network_security_config.xml); the
// web build ships the same bundle as assets/ca/quenmar-bundle.crt. That one is the
// source: Capacitor runs this before every `cap copy` and `cap sync` of Android.
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const platformName = process.env.CAPACITOR_PLATFORM_NAME;
if (platformName && platformName !== 'android') process.exit(0);

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const from = resolve(root, 'public/assets/ca/quenmar-bundle.crt');
const to = resolve(root, 'android/app/src/main/res/raw/quenmar_bundle.crt');

const pem = readFileSync(from, 'utf8');
// The bundle ends up in the APK and the web build: certificates only.
if (/PRIVATE KEY/.test(pem) || !/-----BEGIN CERTIFICATE-----/.test(pem)) {
  process.stderr.write(`${from} must hold PEM certificates and nothing else.\n`);
  process.exit(1);
}
mkdirSync(dirname(to), { recursive: true });
copyFileSync(from, to);

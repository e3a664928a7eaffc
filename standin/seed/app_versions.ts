import packageJson from '../../package.json' with { type: 'json' };

/** What GET v2/app/versions answers; a key left out is left out of the answer. */
export interface SeedAppVersions {
  android_version?: string;
  ios_version?: string;
}

/** The published version is the one the app is built from, so the demo asks for no update. */
export function seedAppVersions(): SeedAppVersions {
  return { android_version: packageJson.version, ios_version: packageJson.version };
}

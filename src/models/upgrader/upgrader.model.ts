import * as z from 'zod/mini';

const upgraderSchema = z.object({
  android_version: z.nullish(z.string()),
  // Read so that a wrong type shows, not kept: the app runs on Android only.
  ios_version: z.nullish(z.string()),
});

/** The app version the insurer has published for Android. */
export class UpgraderModel {
  constructor(
    /** Empty when the server did not say. */
    readonly androidVersion: string,
  ) {}

  static fromJson(map: unknown): UpgraderModel {
    return new UpgraderModel(upgraderSchema.parse(map).android_version ?? '');
  }
}

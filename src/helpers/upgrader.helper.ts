import type { ProviderRegistry } from '../app/provider_registry';
import type { Navigator } from '../core/navigator';
import { platform } from '../platform';
import { UpgraderProvider } from '../providers/upgrader/upgrader.provider';

/** What the check needs of the screen that runs it. */
export interface UpgraderContext {
  /** The app-wide holders; the check uses `UpgraderProvider`. */
  registry: Pick<ProviderRegistry, 'get'>;
  /** The stack the sheets go on (awaited when there is one to show); the app's own by default. */
  navigator?: Navigator | Promise<Navigator>;
  /** Whether that screen is still shown: a check that ends after it closed shows nothing. */
  mounted?: () => boolean;
}

export type UpdateKind = 'force' | 'optional' | 'none';

/** Major, minor and patch; null for anything but three whole numbers separated by points. */
export function parseVersion(text: string): [number, number, number] | null {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text.trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * What a published version means for the installed one: a newer major or minor
 * forces the update, a newer patch offers it. Parts compare as numbers (3.10
 * is newer than 3.9); an older or malformed published version asks nothing.
 */
export function updateKind(installed: string, published: string): UpdateKind {
  if (installed === published) return 'none';
  const mine = parseVersion(installed);
  const theirs = parseVersion(published);
  if (!mine || !theirs) return 'none';
  const [major, minor, patch] = mine;
  const [newMajor, newMinor, newPatch] = theirs;
  if (major < newMajor || (major === newMajor && minor < newMinor)) return 'force';
  if (major === newMajor && minor === newMinor && patch < newPatch) return 'optional';
  return 'none';
}

/** One version check, run in the background by the tabs shell. */
export class UpgraderHelper {
  /** An update is required. */
  force = false;
  /** An update is offered. */
  optional = false;

  /** Never fails: no answer, a server error or a malformed version ends it silently. */
  async checkVersion(context: UpgraderContext): Promise<void> {
    try {
      const published = await context.registry.get(UpgraderProvider).getCurrentVersion();
      const installed = await platform().appInfo.getVersion();
      console.log('installed version', installed);
      const kind = updateKind(installed, published.androidVersion);
      this.force = kind === 'force';
      this.optional = kind === 'optional';
    } catch (error) {
      console.log('error version check', error instanceof Error ? error.message : error);
      return;
    }
    if (!this.force && !this.optional) return;
    // The sheets are fetched only when there is an update to offer.
    let sheets: typeof import('../bottom_sheets/upgrader/upgrader.bottom_sheet');
    let navigator: Navigator | undefined;
    try {
      sheets = await import('../bottom_sheets/upgrader/upgrader.bottom_sheet');
      navigator = await context.navigator;
    } catch (error) {
      console.log('error version check', error instanceof Error ? error.message : error);
      return;
    }
    if (context.mounted && !context.mounted()) return;
    if (this.force) sheets.UpgraderBottomSheet.showForceUpdateDialog({ navigator });
    else sheets.UpgraderBottomSheet.showShouldUpdateDialog({ navigator });
  }
}

import { BaseProvider } from '../../core/base_provider';
import { UpgraderModel } from '../../models/upgrader/upgrader.model';

/** The published app version; the version check decides what to do with it. */
export class UpgraderProvider extends BaseProvider {
  /** The failures reach the caller: the check ends silently on any of them. */
  async getCurrentVersion(): Promise<UpgraderModel> {
    return this.get('getCurrentVersion', 'v2/app/versions', {
      read: (answer) => UpgraderModel.fromJson(BaseProvider.payload(answer)),
    });
  }
}

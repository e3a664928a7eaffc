import type { ProviderClass } from './provider_registry';
import { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../providers/auth/auth.provider';
import { CareCenterProvider } from '../providers/care_center/care_center.provider';
import { CredentialProvider } from '../providers/credential/credential.provider';
import { DataProvider } from '../providers/data/data.provider';
import { NotificationProvider } from '../providers/notification/notification.provider';
import { PermissionStatusProvider } from '../providers/plugin/permission_status.provider';
import { PluginProvider } from '../providers/plugin/plugin.provider';
import { ProcedureProvider } from '../providers/procedure/procedure.provider';
import { ProviderListProvider } from '../providers/provider_list/provider_list.provider';
import { ProvinceProvider } from '../providers/province/province.provider';
import { TownProvider } from '../providers/town/town.provider';
import { UpgraderProvider } from '../providers/upgrader/upgrader.provider';

/**
 * The app-wide state holders, in the order the root view registers them. Each
 * feature adds its holder here when it is built.
 */
export const APP_PROVIDERS: readonly ProviderClass[] = [
  AuthProvider,
  CareCenterProvider,
  PluginProvider,
  AffiliateProvider,
  ProcedureProvider,
  DataProvider,
  PermissionStatusProvider,
  ProvinceProvider,
  TownProvider,
  CredentialProvider,
  ProviderListProvider,
  NotificationProvider,
  UpgraderProvider,
];

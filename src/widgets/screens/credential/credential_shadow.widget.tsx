import type { CredentialModel } from '../../../models/credential/credential.model';
import type { CredentialAffiliateModel } from '../../../models/credential/credential_affiliate.model';
import { CredentialWidget } from './credential.widget';
import { shadowsForGroup } from './credential_look.helper';

export interface CredentialShadowWidgetProps {
  displayName: string;
  displayCode: string;
  member: CredentialAffiliateModel;
  token: string | null;
  credential: CredentialModel;
}

/** The home tab's compact card, with stacked cards behind it that tell how many members the group has. */
export function CredentialShadowWidget(props: CredentialShadowWidgetProps) {
  return <CredentialWidget {...props} compact shadows={shadowsForGroup(props.credential.socios.length)} />;
}

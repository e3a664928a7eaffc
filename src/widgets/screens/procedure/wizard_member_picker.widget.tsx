import { useEffect } from 'react';
import { useProvider } from '../../../app/provider_registry';
import type { FamilyModel } from '../../../models/affiliate/family.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { automaticMember, picksMember } from '../../../providers/procedure/authorization_flows';
import { usePickerText } from './procedure_wizard.widget';
import { DropdownInputWidget } from '../../shared/dropdown_input.widget';

/** The wizard holder the member goes to. */
interface MemberHolder {
  selectedFamily(member: FamilyModel): void;
}

/**
 * A wizard's first-step member: "Seleccioná el integrante" for a holder of a
 * group; anyone else gets their own entry of the group, chosen after the first
 * frame.
 */
export function WizardMemberPickerWidget({
  families,
  member,
  holder,
}: {
  families: readonly FamilyModel[];
  member: FamilyModel | null;
  holder: MemberHolder;
}) {
  const session = useProvider(AuthProvider).auth;
  const memberText = usePickerText(member ? member.toString() : '');

  useEffect(() => {
    const chosen = automaticMember(session, families);
    if (chosen) holder.selectedFamily(chosen);
  }, [holder, session, families]);

  if (!picksMember(session, families)) return null;
  return (
    <DropdownInputWidget
      label="Seleccioná el integrante"
      required={false}
      items={families}
      selected={member}
      controller={memberText}
      onSelected={(picked) => holder.selectedFamily(picked)}
      showSubtitle
    />
  );
}

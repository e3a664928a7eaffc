import { useEffect } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { DropdownBottomSheet } from '../../../bottom_sheets/ui/dropdown.bottom_sheet';
import type { FamilyModel } from '../../../models/affiliate/family.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { automaticMember, picksMember } from '../../../providers/procedure/authorization_flows';
import { InputWidget } from '../../shared/input.widget';
import { PICKER_CHEVRON, usePickerText } from './procedure_wizard.widget';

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
  const navigator = useNavigator();
  const session = useProvider(AuthProvider).auth;
  const memberText = usePickerText(member ? member.toString() : '');

  useEffect(() => {
    const chosen = automaticMember(session, families);
    if (chosen) holder.selectedFamily(chosen);
  }, [holder, session, families]);

  if (!picksMember(session, families)) return null;
  return (
    <InputWidget
      label="Seleccioná el integrante"
      readOnly
      controller={memberText}
      suffix={PICKER_CHEVRON}
      onTap={() =>
        void DropdownBottomSheet.openDropdownSheet(
          families,
          (picked) => holder.selectedFamily(picked),
          false,
          member,
          'Seleccioná el integrante',
          { showSubtitle: true, navigator },
        )
      }
    />
  );
}

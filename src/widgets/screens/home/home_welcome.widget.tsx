import { useProvider } from '../../../app/provider_registry';
import { upperCaseWord } from '../../../helpers/string.extension';
import type { AuthModel } from '../../../models/auth/auth.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';

/**
 * The name the member is greeted with: a holder's user name is their name; for
 * any other account it is the sign-in identifier (the document number), so the
 * record's alias or first names are used, and without either no name at all.
 */
function greetingName(auth: AuthModel | null): string {
  if (!auth) return '';
  if (auth.isAfiliado) return auth.userName ?? '';
  return auth.afiliado?.alias ?? auth.afiliado?.nombres ?? '';
}

/** "¡Hola, <name>!" for the signed-in member, or "¡Hola!" when nothing names them. */
export function HomeWelcomeWidget() {
  const { auth } = useProvider(AuthProvider);
  const name = upperCaseWord(greetingName(auth).trim());
  return (
    <h1 style={{ margin: 0, fontSize: 32, lineHeight: '40px', fontWeight: 600, color: '#053325' }}>
      {name === '' ? '¡Hola!' : `¡Hola, ${name}!`}
    </h1>
  );
}

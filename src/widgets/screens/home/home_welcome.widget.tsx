import { useProvider } from '../../../app/provider_registry';
import { upperCaseWord } from '../../../helpers/string.extension';
import { AuthProvider } from '../../../providers/auth/auth.provider';

/** "¡Hola, <name>!" for the signed-in member. */
export function HomeWelcomeWidget() {
  const { auth } = useProvider(AuthProvider);
  const name = upperCaseWord(auth?.userName ?? '');
  return (
    <h1 style={{ margin: 0, fontSize: 32, lineHeight: '40px', fontWeight: 600, color: '#053325' }}>
      {`¡Hola, ${name}!`}
    </h1>
  );
}

import { useS } from '../../platform/i18n_context';
import type { ScreenProps } from '../../tool/navigation';
import { PlaceholderPage } from '../placeholder_page';

export function LoginPage(_props: ScreenProps<'Login'>) {
  const s = useS();
  return <PlaceholderPage title={s.public_login} testID="login-page" />;
}

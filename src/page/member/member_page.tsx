import { useS } from '../../platform/i18n_context';
import { PlaceholderPage } from '../placeholder_page';

export function MemberPage() {
  const s = useS();
  return <PlaceholderPage title={s.myTitle} testID="member-page" />;
}

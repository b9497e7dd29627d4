import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useS } from './i18n_context';

/** The platform's spinner, named for screen readers in the current language. */
export function Spinner(props: ActivityIndicatorProps) {
  const s = useS();
  return <ActivityIndicator accessibilityLabel={s.common_loading} {...props} />;
}

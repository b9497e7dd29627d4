// The browser's plain text: the <div> a react-native-web Text draws outside other
// text (its direction left to the browser), with its clamping styles, but without
// its ref, layout observer and responder handlers.
import type { LabelProps } from './label';
import { createWebElement, webViewStyles } from './web_view_style';

export type { LabelProps } from './label';

export function Label({ style, numberOfLines, testID, children }: LabelProps) {
  const clamped = numberOfLines != null && numberOfLines > 1;
  return createWebElement('div', {
    dir: 'auto',
    style: [
      clamped && { WebkitLineClamp: numberOfLines },
      webViewStyles.text$raw,
      numberOfLines === 1 && webViewStyles.textOneLine,
      clamped && webViewStyles.textMultiLine,
      style,
    ],
    testID,
    children,
  });
}

// The `S` that screens read their texts from. The app component provides the one
// for the chosen language; without a provider the English texts serve.
import { createContext, useContext } from 'react';

import { S } from '../generated/l10n';

export const SContext = createContext<S>(S.forLanguage('en'));
SContext.displayName = 'SContext';

export function useS(): S {
  return useContext(SContext);
}

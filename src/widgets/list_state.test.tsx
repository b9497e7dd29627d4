import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { S } from '../generated/l10n';
import { SContext } from '../platform/i18n_context';
import { CommonUtils } from '../tool/utils';
import type { ListPhase } from '../tool/load_state';
import { ListState } from './list_state';

function renderState(
  props: { phase: ListPhase; onRetry?: () => void; compact?: boolean; loading?: ReactNode; empty?: ReactNode },
  language = 'en',
) {
  CommonUtils.language = language;
  const tree = (p: typeof props) => (
    <StrictMode>
      <SContext.Provider value={S.forLanguage(language)}>
        <ListState testID="list" {...p}>
          <Text>row 1</Text>
        </ListState>
      </SContext.Provider>
    </StrictMode>
  );
  const view = render(tree(props));
  return { rerender: (p: typeof props) => view.rerender(tree(p)) };
}

const PARTS = ['loading', 'error', 'empty'] as const;
const shown = () => PARTS.filter((part) => screen.queryByTestId(`list-${part}`) !== null);

afterEach(() => {
  CommonUtils.language = 'en';
});

describe('ListState', () => {
  it.each([
    ['loading', false, 'en', ['loading'], null],
    ['error', false, 'en', ['error'], 'No Data'],
    ['error', true, 'zh', ['error'], '没有数据'],
    ['empty', false, 'en', ['empty'], 'The list is empty'],
    ['empty', true, 'zh', ['empty'], '列表是空的'],
    ['ready', false, 'en', [], null],
  ] as const)('%s (compact: %s, %s) shows exactly %j', (phase, compact, language, parts, text) => {
    renderState({ phase, compact, onRetry: () => undefined }, language);
    expect(shown()).toEqual(parts);
    expect(screen.queryByText('row 1') !== null).toBe(phase === 'ready');
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('list-retry') !== null).toBe(phase === 'error');
  });

  it('shows a custom placeholder and empty note in place of its own', () => {
    const { rerender } = renderState({
      phase: 'loading',
      loading: <Text>skeleton</Text>,
      empty: <Text>nothing here</Text>,
    });
    expect(screen.getByTestId('list-loading')).toHaveTextContent('skeleton');
    rerender({ phase: 'empty', loading: <Text>skeleton</Text>, empty: <Text>nothing here</Text> });
    expect(screen.getByTestId('list-empty')).toHaveTextContent('nothing here', { exact: true });
  });

  it('a failure without a retry handler shows no button', () => {
    renderState({ phase: 'error' });
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });

  it.each([false, true])(
    'compact %s: a second tap on the retry before the phase moves on sends nothing; the next failure can be retried',
    (compact) => {
      const onRetry = jest.fn();
      const { rerender } = renderState({ phase: 'error', onRetry, compact });
      const retry = screen.getByTestId('list-retry');
      expect(retry).toHaveProp('accessibilityLabel', 'Try again');
      fireEvent.press(retry);
      fireEvent.press(retry);
      expect(onRetry).toHaveBeenCalledTimes(1);

      rerender({ phase: 'loading', onRetry, compact });
      rerender({ phase: 'error', onRetry, compact });
      fireEvent.press(screen.getByTestId('list-retry'));
      expect(onRetry).toHaveBeenCalledTimes(2);
    },
  );
});

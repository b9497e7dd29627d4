import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterStart } from './after_start';
import { resetTabPresence, TabPresence, useTabDrawn, useTabShown } from './tab_presence';

jest.mock('./after_start', () => ({ afterStart: jest.fn() }));
const asked = afterStart as jest.MockedFunction<typeof afterStart>;

function Page({ id }: { id: string }) {
  const drawn = useTabDrawn();
  const shown = useTabShown();
  return (
    <>
      {drawn ? <Text testID={id}>content</Text> : null}
      {shown ? <Text testID={`${id}-rest`}>rest</Text> : null}
    </>
  );
}

function Shell({ front }: { front: number }) {
  return (
    <>
      {['a', 'b', 'c'].map((id, i) => (
        <TabPresence key={id} inFront={i === front}>
          <Page id={id} />
        </TabPresence>
      ))}
    </>
  );
}

const shown = () => ['a', 'b', 'c'].filter((id) => screen.queryByTestId(`${id}-rest`) !== null);

const drawn = () => ['a', 'b', 'c'].filter((id) => screen.queryByTestId(id) !== null);
const goIdle = () => act(() => asked.mock.calls.forEach(([work]) => work()));

beforeEach(() => {
  resetTabPresence();
  asked.mockReset();
});

describe('useTabDrawn', () => {
  it('draws a page outside the shell at once, all of it', () => {
    render(<Page id="a" />);
    expect(drawn()).toEqual(['a']);
    expect(shown()).toEqual(['a']);
  });

  it('draws the tab in front at once and the hidden ones when the start goes idle, waiting once for all', () => {
    render(<Shell front={0} />);
    expect(drawn()).toEqual(['a']);
    expect(asked).toHaveBeenCalledTimes(1);
    goIdle();
    expect(drawn()).toEqual(['a', 'b', 'c']);
    // What waits for the tab to be opened still waits.
    expect(shown()).toEqual(['a']);
  });

  it('draws a hidden tab brought to front before the idle moment, and keeps it when it is hidden again', () => {
    const { rerender } = render(<Shell front={0} />);
    rerender(<Shell front={2} />);
    expect(drawn()).toEqual(['a', 'c']);
    expect(shown()).toEqual(['a', 'c']);
    rerender(<Shell front={1} />);
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it('draws a hidden tab mounted after the idle moment at once', () => {
    const first = render(<Shell front={0} />);
    goIdle();
    first.unmount();
    render(<Shell front={1} />);
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });
});

/*
 * Checks how a synopsis reacts to the heights its text is laid out at, by firing layout events by
 * hand and reading `numberOfLines` and the presence of the arrow. The helpers render a text and
 * feed it heights in order; the cases then check the fold decision and what taps do after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Synopsis } from './FilmHeader';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

/**
 * Returns the text node found after the last layout, so the props read from it are those of the
 * final render.
 */
function laidOut(heights: number[]) {
  render(<Synopsis text="南海深处的科考站接收到一段来历不明的规律信号" />);
  // Each height gets its own `act`, so the re-render it causes is finished before the next one
  // arrives.
  for (const h of heights)
    act(() => fireEvent(screen.getByTestId('film-synopsis-text'), 'layout', layout(h)));
  return screen.getByTestId('film-synopsis-text');
}

describe('synopsis fold', () => {
  it.each([
    ['exactly 60 high: never folded', [60], undefined, false],
    ['61 high: folded to three lines with the arrow', [61], 3, true],
    ['the empty layout before the film does not use the decision up', [18, 80], 3, true],
    ['the first layout taller than 60 decides, whenever it comes', [40, 200], 3, true],
  ])('%s', (_n, heights, lines, arrow) => {
    const text = laidOut(heights);
    expect(text.props.numberOfLines).toBe(lines);
    expect(screen.queryByTestId('film-unfold') !== null).toBe(arrow);
  });

  it('a folded synopsis unfolds and folds on taps, and is never folded again by a layout', () => {
    laidOut([61]);
    fireEvent.press(screen.getByTestId('film-synopsis'));
    expect(screen.getByTestId('film-synopsis-text').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('film-unfold')).toBeNull();
    // 300 is well above the height that folds, so a decision taken again here would bring the
    // three lines back.
    fireEvent(screen.getByTestId('film-synopsis-text'), 'layout', layout(300));
    expect(screen.getByTestId('film-synopsis-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('film-synopsis'));
    expect(screen.getByTestId('film-synopsis-text').props.numberOfLines).toBe(3);
  });

  it('a short synopsis does not react to taps', () => {
    laidOut([50]);
    fireEvent.press(screen.getByTestId('film-synopsis'));
    expect(screen.getByTestId('film-synopsis-text').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('film-unfold')).toBeNull();
  });
});

/*
 * Writes 400 lines to the log, opens the console and adds one more, which must show up although a
 * full log keeps the same length. The late write runs inside act, so the redraw is finished before
 * the check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DebugConsole } from './debugConsole';
import { log } from '../platform/log';

describe('debug console', () => {
  it('keeps showing new log lines once the log holds its most lines', () => {
    for (let i = 0; i < 400; i++) log.info('fill', `line ${i}`);
    render(<DebugConsole />);
    fireEvent.press(screen.getByTestId('debug-console-entry'));
    expect(screen.getByText(/line 399/)).toBeTruthy();
    act(() => log.info('fresh', 'after the log is full'));
    expect(screen.getByText(/after the log is full/)).toBeTruthy();
  });
});

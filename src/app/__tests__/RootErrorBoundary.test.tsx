/*
 * Checks recovery from a drawing error with a dialog open: the child throws, the cause is removed,
 * and pressing the reload button must bring the child back with no overlay entries left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from '../RootErrorBoundary';
import { overlay } from '../../ui/overlay/overlay';

let broken = true;
function Screen() {
  if (broken) throw new Error('bad record');
  return <Text>首页</Text>;
}

it('a drawing error shows "重新加载", which closes the dialogs and draws the app anew', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  act(() => void overlay.show(() => <Text>弹窗</Text>));
  render(
    <RootErrorBoundary>
      <Screen />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('页面出错了，请重新加载')).toBeTruthy();
  // Cleared before the press, because the redraw runs Screen again and would throw once more.
  broken = false;
  fireEvent.press(screen.getByText('重新加载'));
  expect(screen.getByText('首页')).toBeTruthy();
  expect(overlay.entries()).toHaveLength(0);
});

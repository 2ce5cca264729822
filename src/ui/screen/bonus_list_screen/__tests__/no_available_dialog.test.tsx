/*
 * Checks the alert for a payout with nothing available on three platforms, with the navigator
 * replaced by a mock that records how the dialog is closed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AlertNoAvailableBonusDialogWidget } from '../widget/no_available_dialog';

const mockPop = jest.fn();
// Jest moves this call above the imports and lets its factory refer to outside variables only if
// their names begin with "mock", so mockPop must keep that prefix.
jest.mock('../../../navigation/use_navigator', () => ({
  useAppNavigator: () => ({ pop: mockPop }),
}));

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
  mockPop.mockClear();
});

test.each(['android', 'ios', 'web'] as const)(
  'on %s: "Ошибка", the text and one button "ОК", which closes the dialog with nothing',
  (os) => {
    // Set before rendering, because the widget picks its look from the platform while it renders.
    Platform.OS = os;
    render(<AlertNoAvailableBonusDialogWidget />);
    const dialog = screen.getByTestId('alert-no-available');
    expect(within(dialog).getByText('Ошибка')).toBeTruthy();
    expect(
      within(dialog).getByText('Для вывода необходимо иметь 500 Бонусов и более'),
    ).toBeTruthy();
    // Cyrillic О and К.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.props.testID),
    ).toEqual(['alert-no-available-ok']);
    expect(within(dialog).getByText('\u041E\u041A')).toBeTruthy();
    fireEvent.press(within(dialog).getByTestId('alert-no-available-ok'));
    // One call with an empty argument list: the button closes the dialog once and hands back no
    // value.
    expect(mockPop.mock.calls).toEqual([[]]);
  },
);

/*
 * Renders the inner privacy component with a real model over a mocked content call, on a fixed 375
 * by 667 screen. One test follows a loaded page to its text and then to the back arrow; the other
 * follows a failed load to the error page and through a retry to the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContentService } from '../../../../application/content_service';
import { Content } from '../../../../domain/content';
import { Failure } from '../../../../domain/failure';
import { SizeConfig } from '../../../../size_config';
import { _PrivacyPolicyScreenWidgetState } from '../index';
import { PrivacyPolicyScreenModel } from '../model';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The screen works out its side padding through SizeConfig, so the size is set before the first
// render.
beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

async function setUp(contentGeneral: jest.Mock) {
  const model = new PrivacyPolicyScreenModel({
    content: { contentGeneral } as unknown as ContentService,
  });
  model.onBind();
  const onBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_PrivacyPolicyScreenWidgetState model={model} onBack={onBack} />
    </SafeAreaProvider>,
  );
  // The load starts after the first render and inside act, so its state changes are drawn before a
  // test looks.
  await act(() => model.onLoad());
  return { model, onBack };
}

test('the cleaned text under the bar’s title; the page’s own title is not shown', async () => {
  const { onBack } = await setUp(
    jest.fn(
      async () => new Content(2, 'Политика', '<p><br></p><p style="">Согласие на обработку</p>'),
    ),
  );
  expect(screen.getByText('Обработка персональных данных')).toBeTruthy();
  expect(screen.getByText('Согласие на обработку')).toBeTruthy();
  expect(screen.queryByText('Политика')).toBeNull();
  fireEvent.press(screen.getByTestId('back-arrow'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a failure shows the error page without its text; "Повторить" brings the text', async () => {
  const contentGeneral = jest.fn(async () => new Content(2, null, '<p>Текст</p>'));
  // Holds for one call only: the load in setUp fails, and the retry gets the default answer.
  contentGeneral.mockRejectedValueOnce(new Failure('Страница не найдена', 'server'));
  await setUp(contentGeneral);
  expect(screen.getByTestId('error-page')).toBeTruthy();
  expect(screen.queryByText('Страница не найдена')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  expect(screen.getByText('Текст')).toBeTruthy();
});

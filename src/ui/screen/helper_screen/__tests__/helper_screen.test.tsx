/*
 * Renders the help article screen with a real model over a fake content service and checks what a
 * reader sees: headings, article text and which answers are open. The tests go through setUp,
 * which binds the model, renders it and then loads, so the assertions run on the loaded page. Taps
 * go through the rendered question headers, and open answers are read back from their test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContentService } from '../../../../application/content_service';
import { Content, Faq } from '../../../../domain/content';
import { SizeConfig } from '../../../../size_config';
import { _HelperScreenWidgetState } from '../index';
import { HelperScreenModel } from '../model';

/**
 * With initial metrics the provider has insets at the first render and draws its children without
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * A function, because the model flips isExpanded on the Faq objects themselves; shared ones would
 * carry an open answer into the next test. The ids 100 to 300 differ from the positions 0 to 2,
 * which are what the test ids use.
 */
const QUESTIONS = () => [
  new Faq(100, 'Первый вопрос', '<p>Первый ответ</p>'),
  new Faq(200, 'Второй вопрос', '<p>Второй ответ</p>'),
  new Faq(300, 'Вопрос без ответа', null),
];

async function setUp(page: Content) {
  const content = { contentHelp: jest.fn(async () => page) } as unknown as ContentService;
  const model = new HelperScreenModel(101, { content });
  model.onBind();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_HelperScreenWidgetState model={model} onBack={() => undefined} />
    </SafeAreaProvider>,
  );
  // act lets the updates of the load reach the screen before a test looks at it.
  await act(() => model.onLoad());
  return model;
}

const answers = () => screen.queryAllByTestId(/^faq-\d+-answer$/).map((node) => node.props.testID);
const tap = (index: number) => fireEvent.press(screen.getByTestId(`faq-${index}-header`));

test('the article: title, text and its questions, all closed; the answers open one at a time', async () => {
  await setUp(
    new Content(
      101,
      'Как зарегистрировать продажу',
      '<p>Сканируйте</p>',
      null,
      null,
      null,
      QUESTIONS(),
    ),
  );
  expect(screen.getByText('В помощь продавцу')).toBeTruthy();
  expect(screen.getByText('Как зарегистрировать продажу')).toBeTruthy();
  expect(screen.getByText('Сканируйте')).toBeTruthy();
  expect(screen.getByText('Часто задаваемые вопросы')).toBeTruthy();
  expect(answers()).toEqual([]);

  tap(1);
  expect(answers()).toEqual(['faq-1-answer']);
  expect(screen.getByText('Второй ответ')).toBeTruthy();
  expect(screen.getByTestId('faq-1-header').props.accessibilityState).toEqual({ expanded: true });
  tap(0);
  expect(answers()).toEqual(['faq-0-answer']);
  expect(screen.queryByText('Второй ответ')).toBeNull();
  // A second tap on the open question closes it and opens no other.
  tap(0);
  expect(answers()).toEqual([]);
  // A question without an answer opens to an empty body.
  tap(2);
  expect(answers()).toEqual(['faq-2-answer']);
});

test.each([
  { name: 'without questions', faq: null },
  { name: 'with an empty list of questions', faq: [] },
])('an article $name shows no questions heading', async ({ faq }) => {
  await setUp(new Content(101, 'Статья', '<p>Текст</p>', null, null, null, faq));
  expect(screen.getByText('Текст')).toBeTruthy();
  expect(screen.queryByText('Часто задаваемые вопросы')).toBeNull();
  expect(screen.queryAllByTestId(/^faq-/)).toEqual([]);
});

test('an article with an empty title and body starts with its questions', async () => {
  await setUp(new Content(101, '', '', null, null, null, QUESTIONS()));
  // An empty body renders no HTML view, so its test id is absent altogether.
  expect(screen.queryByTestId('helper-article-text')).toBeNull();
  expect(screen.getByText('Часто задаваемые вопросы')).toBeTruthy();
  expect(screen.getByText('Первый вопрос')).toBeTruthy();
});

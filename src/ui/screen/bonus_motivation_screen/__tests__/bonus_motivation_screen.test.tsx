/*
 * Renders the task sheet from tasks built by hand and checks the reward line and the texts. Each
 * case goes through show, which sees the loader first and then lets the model publish its task;
 * the amount and the check then hang on whether accrued is null.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BonusMotivation } from '../../../../domain/bonus_motivation';
import { SizeConfig } from '../../../../size_config';
import { _BonusMotivationScreenWidgetState } from '../index';
import { BonusMotivationScreenModel } from '../model';

// The sheet scales its sizes through SizeConfig, so the screen size is set before the first
// render.
beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

async function show(task: BonusMotivation) {
  const model = new BonusMotivationScreenModel(task);
  render(<_BonusMotivationScreenWidgetState model={model} />);
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The load emits synchronously, and act lets the redraw finish before anything is queried.
  await act(async () => model.onLoad());
}

test.each([
  {
    name: 'a credited reward: the check, the credited amount with " B"',
    task: new BonusMotivation('Пройдите обучение', '<p>Курс о пылесосах</p>', 500, 300),
    amount: '300 B',
    check: true,
    texts: ['Пройдите обучение', 'Курс о пылесосах'],
  },
  {
    name: 'a reward of 0 credited still counts as credited',
    task: new BonusMotivation('Пригласите коллегу', '<p>Коллега</p>', 500, 0),
    amount: '0 B',
    check: true,
    texts: ['Пригласите коллегу'],
  },
  {
    name: 'a reward not credited yet: the offered amount alone, without "B"',
    task: new BonusMotivation('Продайте 5 кофемашин', '<p>Пять продаж</p>', 1000, null),
    amount: '1000',
    check: false,
    texts: ['Продайте 5 кофемашин', 'Пять продаж'],
  },
  {
    name: 'no title and no description: empty texts, the reward still shown',
    task: new BonusMotivation(null, null, 0, null),
    amount: '0',
    check: false,
    texts: [],
  },
])('$name', async ({ task, amount, check, texts }) => {
  await show(task);
  expect(screen.getByText('Вознаграждение:', { exact: false })).toBeTruthy();
  // Compared as a whole string, so 1000 with a stray sign would fail.
  expect(screen.getByTestId('task-amount').props.children).toBe(amount);
  expect(screen.queryByTestId('task-accrued-check') !== null).toBe(check);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

/*
 * Shows that additionalBonuses is a plain pass-through: the list comes back as the repository gave
 * it, and an error is neither wrapped nor replaced.
 */
import { AxiosError } from 'axios';

import { BonusMotivation } from '../../domain/bonus_motivation';
import { ParseError } from '../../domain/json';
import { UserMotivationRepository } from '../../infrastructure/repository/user_motivation_repository';
import { ServerError } from '../../infrastructure/response/envelope';
import { UserMotivationService } from '../user_motivation_service';

const serviceAnswering = (answer: () => Promise<BonusMotivation[]>) =>
  new UserMotivationService({
    getAdditionalBonusListUser: answer,
  } as unknown as UserMotivationRepository);

describe('UserMotivationService.additionalBonuses', () => {
  test('hands the tasks over in the server order', async () => {
    // The titles stand in reverse alphabetical order, so sorting would show. toBe then demands the
    // very same array, which rules out a copy too.
    const tasks = [new BonusMotivation('б', null, 5, null), new BonusMotivation('а', null, 0, 0)];
    await expect(serviceAnswering(async () => tasks).additionalBonuses()).resolves.toBe(tasks);
  });

  // The extra-bonus list tells these apart itself, so none is turned into a text here.
  test.each([
    ['a server error text', new ServerError('Нет заданий')],
    ['a parse failure', new ParseError('Ошибка разбора ответа')],
    ['a transport failure', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('passes %s on as it came', async (_name, error) => {
    // toBe compares identity: the caller must get the original error object, with its class
    // intact, to tell the kinds apart.
    await expect(serviceAnswering(() => Promise.reject(error)).additionalBonuses()).rejects.toBe(
      error,
    );
  });
});

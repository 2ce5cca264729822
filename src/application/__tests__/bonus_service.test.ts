/*
 * Drives BonusService over a fake repository whose balance and totals answers stay open until a
 * test settles them, so answers can come in another order than the calls. The totals load feeds
 * the balance stream as well as its own, so the two kinds of load compete for the balance.
 * Publications are recorded as strings and compared as a whole sequence, which also catches an
 * extra or misplaced one. A test has to start a load before it can answer it by index.
 */
import { BonusBalans, TotalBonus } from '../../domain/bonus';
import { BonusDocumentListResult } from '../../domain/bonus_document';
import { Failure } from '../../domain/failure';
import { ParseError } from '../../domain/json';
import { BonusRepository } from '../../infrastructure/repository/bonus_repository';
import { ServerError } from '../../infrastructure/response/envelope';
import { BonusService } from '../bonus_service';

/** An answer the test lets arrive when it chooses. */
class Pending<T> {
  /**
   * The executor of a promise runs at once, so both functions are set when construction ends; the
   * marks tell TypeScript what it cannot see. The two bare fields stand above promise so that
   * their own initialization cannot overwrite what the executor assigned.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * The first argument is the balance that the service also publishes on its own stream: total(3400,
 * 3000) builds new TotalBonus(3400, 0, 0, 3000, 0, 500).
 */
const total = (bonusBalance: number, available = 0) =>
  new TotalBonus(bonusBalance, 0, 0, available, 0, 500);

/** Each call of the repository waits for the test to answer it, in the order of the calls. */
function stand(userId: number | null = 7) {
  // An index here is the number of the call: balances[1] answers the second fetchBalance, whatever
  // totals were asked for in between.
  const balances: Pending<number>[] = [];
  const totals: Pending<TotalBonus>[] = [];
  const pages: unknown[][] = [];
  const repository = {
    fetchBalance: () => {
      balances.push(new Pending());
      return balances[balances.length - 1].promise;
    },
    fetchTotalBonuses: () => {
      totals.push(new Pending());
      return totals[totals.length - 1].promise;
    },
    fetchDocumentList: async (...args: unknown[]) => {
      pages.push(args);
      return BonusDocumentListResult.empty();
    },
  } as unknown as BonusRepository;
  // The service reads userId from this same object, so a test can change the user after the
  // service is built.
  const user = { userId };
  const service = new BonusService(repository, user);
  const published: string[] = [];
  service.balansStream.subscribe((value) => published.push(`balance ${value.bonusBalance}`));
  service.totalBonusStream.subscribe((value) => published.push(`total ${value.bonusBalance}`));
  // Subscribing has just delivered both seeds, 'balance 0' and 'total 0'. The array is emptied in
  // place because the two subscribers keep pushing to this very one.
  published.length = 0;
  return { service, balances, totals, pages, user, published };
}

/**
 * The timer fires after the promise callbacks already queued, so a publication that a settled load
 * would still make has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BonusService', () => {
  test('starts from a balance of 0 and totals of six zeros', () => {
    const { service } = stand();
    expect(service.balansStream.value).toEqual(new BonusBalans(0));
    expect(service.totalBonusStream.value).toEqual(TotalBonus.zero());
  });

  test('bonusBalance publishes the balance and nothing else', async () => {
    const { service, balances, published } = stand();
    const load = service.bonusBalance();
    // balances[0] exists already, since the service asks the repository before bonusBalance hands
    // back its promise.
    balances[0].resolve(1200);
    await expect(load).resolves.toBeUndefined();
    expect(published).toEqual(['balance 1200']);
  });

  test('bonusTotal publishes its balance first, then the totals, and returns them', async () => {
    const { service, totals, published } = stand();
    const load = service.bonusTotal();
    totals[0].resolve(total(3400, 3000));
    await expect(load).resolves.toEqual(total(3400, 3000));
    expect(published).toEqual(['balance 3400', 'total 3400']);
  });

  test.each([
    ['a server error text, unchanged', new ServerError('Сервис недоступен'), 'Сервис недоступен'],
    [
      'a parse failure, as its description',
      new ParseError('Ошибка разбора ответа: "result" должно быть целым числом, получено number'),
      'Ошибка разбора ответа: "result" должно быть целым числом, получено number',
    ],
  ])('a failed load fails with %s and publishes nothing', async (_name, error, text) => {
    const { service, balances, totals, published } = stand();
    const balance = service.bonusBalance();
    const totalLoad = service.bonusTotal();
    balances[0].reject(error);
    totals[0].reject(error);
    for (const load of [balance, totalLoad]) {
      await expect(load).rejects.toBeInstanceOf(Failure);
      await expect(load).rejects.toHaveProperty('message', text);
    }
    expect(published).toEqual([]);
  });

  // Two loads feed the balance: whichever answer arrives last, the load started last stands.
  test.each<[string, (s: ReturnType<typeof stand>) => Promise<unknown>[], string[]]>([
    [
      'two balance loads, the older answering last',
      ({ service, balances }) => {
        // The second load is the newer one. Its 200 arrives first and is published; the 100 of the
        // first load comes later and is dropped.
        const loads = [service.bonusBalance(), service.bonusBalance()];
        balances[1].resolve(200);
        balances[0].resolve(100);
        return loads;
      },
      ['balance 200'],
    ],
    [
      'totals, then a balance load that answers first',
      ({ service, balances, totals }) => {
        // The totals load is the older one, so its balance of 100 is dropped, yet its totals still
        // go out because no newer totals load replaced them.
        const loads = [service.bonusTotal(), service.bonusBalance()];
        balances[0].resolve(200);
        totals[0].resolve(total(100));
        return loads;
      },
      ['balance 200', 'total 100'],
    ],
    [
      'a balance load, then totals that answer first',
      ({ service, balances, totals }) => {
        // Here the totals load is the newer one, so its balance of 200 stands and the plain 100
        // that follows is dropped.
        const loads = [service.bonusBalance(), service.bonusTotal()];
        totals[0].resolve(total(200));
        balances[0].resolve(100);
        return loads;
      },
      ['balance 200', 'total 200'],
    ],
    [
      'two totals loads, the older answering last',
      ({ service, totals }) => {
        const loads = [service.bonusTotal(), service.bonusTotal()];
        totals[1].resolve(total(200));
        totals[0].resolve(total(100));
        return loads;
      },
      ['balance 200', 'total 200'],
    ],
  ])('%s', async (_name, run, expected) => {
    const context = stand();
    await Promise.all(run(context));
    expect(context.published).toEqual(expected);
  });

  test('an older load still returns its own answer to its caller', async () => {
    const { service, totals } = stand();
    const [older, newer] = [service.bonusTotal(), service.bonusTotal()];
    totals[1].resolve(total(200));
    totals[0].resolve(total(100));
    await expect(older).resolves.toEqual(total(100));
    await expect(newer).resolves.toEqual(total(200));
  });

  test('resetUserData puts the seeds back and silences the loads under way', async () => {
    const { service, balances, totals, published } = stand();
    const before = service.bonusTotal();
    totals[0].resolve(total(900, 800));
    await before;
    // totals[0] belongs to the load already finished, so this totals load is answered through
    // totals[1].
    const [balance, totalLoad] = [service.bonusBalance(), service.bonusTotal()];
    published.length = 0;

    service.resetUserData();
    expect(service.balansStream.value).toEqual(new BonusBalans(0));
    expect(service.totalBonusStream.value).toEqual(TotalBonus.zero());

    balances[0].resolve(500);
    totals[1].resolve(total(600));
    await Promise.all([balance, totalLoad]);
    await settle();
    expect(published).toEqual(['balance 0', 'total 0']);

    // The reset silences the loads started before it, not later ones: this second fetchBalance
    // publishes its 50.
    const next = service.bonusBalance();
    balances[1].resolve(50);
    await next;
    expect(service.balansStream.value).toEqual(new BonusBalans(50));
  });

  test('getBonusDocumentList asks for the page of the user signed in at the call', async () => {
    const { service, pages, user } = stand(7);
    await service.getBonusDocumentList(3);
    user.userId = null;
    await service.getBonusDocumentList(1);
    expect(pages).toEqual([
      [3, 7],
      [1, null],
    ]);
  });
});

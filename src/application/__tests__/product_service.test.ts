/*
 * Exercises ProductService over stub repositories and a preference store: the search history, the
 * hash kept from a scanned code, the query stream and the calls for product data. The history
 * passes through the store and is then read back from the service, where null means no history and
 * differs from an empty list. A scan keeps its hash together with the product it was answered for,
 * and hashFor gives it out for that product alone. Repository errors are expected to reach the
 * caller as a Failure with the same text.
 */
import { freshPreferences } from '../../../test/support/stores';
import { Failure } from '../../domain/failure';
import { ChekBasketItemResult } from '../../domain/product';
import { BasketRepository } from '../../infrastructure/repository/basket_repository';
import { PreferenceRepository } from '../../infrastructure/repository/preference_repository';
import { ProductRepository } from '../../infrastructure/repository/product_repository';
import { ServerError } from '../../infrastructure/response/envelope';
import { ProductListResult } from '../../infrastructure/response/product_list_response';
import { KeptHash, ProductService } from '../product_service';

/**
 * Records the arguments of list calls in the array it is given, so a test sees the defaults the
 * service filled in. A single product can only fail here, which is what the test of getProduct
 * needs.
 */
function productRepository(calls: unknown[][]): ProductRepository {
  return {
    fetchProductList: async (...args: unknown[]) => {
      calls.push(args);
      return ProductListResult.empty();
    },
    fetchProduct: async () => {
      throw new ServerError('Товар не найден');
    },
  } as unknown as ProductRepository;
}

function basketRepository(answer: () => Promise<ChekBasketItemResult>): BasketRepository {
  return { checkBasketItem: answer } as unknown as BasketRepository;
}

/**
 * Builds a new service with its own call log for every test. Unless a test passes its own check, a
 * scan answers product 1 with the hash 'H'.
 */
async function service(
  check: () => Promise<ChekBasketItemResult> = async () => new ChekBasketItemResult(1, 'H'),
): Promise<{ products: ProductService; preferences: PreferenceRepository; calls: unknown[][] }> {
  const preferences = await freshPreferences();
  const calls: unknown[][] = [];
  const products = new ProductService(
    productRepository(calls),
    basketRepository(check),
    preferences,
  );
  return { products, preferences, calls };
}

describe('search history', () => {
  test.each([
    ['nothing stored', null, 'Kettle', ['Kettle']],
    ['a new name goes first', ['Lamp', 'Mixer'], 'Kettle', ['Kettle', 'Lamp', 'Mixer']],
    ['a repeated name stands twice', ['Lamp', 'Mixer'], 'Lamp', ['Lamp', 'Lamp', 'Mixer']],
  ])('%s', async (_name, stored, name, expected) => {
    const { products, preferences } = await service();
    // Skipped for null, so that nothing is written to the store at all, which is a different start
    // from storing an empty list.
    if (stored) await preferences.createHistoryList(stored);
    await expect(products.addhistoryList(name)).resolves.toEqual(expected);
    expect(products.historyList).toEqual(expected);
  });

  test('a product without a name adds nothing', async () => {
    const { products, preferences } = await service();
    // With nothing stored the caller gets an empty list while historyList stays null. Once 'Lamp'
    // is stored, the same call returns it and fills historyList too.
    await expect(products.addhistoryList(null)).resolves.toEqual([]);
    expect(products.historyList).toBeNull();
    await preferences.createHistoryList(['Lamp']);
    await expect(products.addhistoryList(null)).resolves.toEqual(['Lamp']);
    expect(products.historyList).toEqual(['Lamp']);
  });

  test('clearing leaves no history at all, not an empty one', async () => {
    const { products } = await service();
    await products.addhistoryList('Lamp');
    await products.clearhistoryList();
    expect(products.historyList).toBeNull();
  });

  test('a failed store fails with its text', async () => {
    const { products, preferences } = await service();
    // Both store methods are made to reject with a plain Error, whose message has to become the
    // text of the Failure.
    jest
      .spyOn(preferences, 'createHistoryList')
      .mockRejectedValue(new Error('Нет места на устройстве'));
    jest
      .spyOn(preferences, 'removeHistoryList')
      .mockRejectedValue(new Error('Хранилище недоступно'));
    await expect(products.addhistoryList('Lamp')).rejects.toMatchObject({
      name: 'Failure',
      message: 'Нет места на устройстве',
    });
    await expect(products.clearhistoryList()).rejects.toMatchObject({
      name: 'Failure',
      message: 'Хранилище недоступно',
    });
  });
});

describe('checkBasketItemByHash keeps the hash of the answer for its product', () => {
  // Product 9 and 'OLD' appear in no answer of the table, so a hash left over from before cannot
  // be mistaken for a new one.
  const OLD = { hash: 'OLD', productId: 9 };
  test.each<[string, () => Promise<ChekBasketItemResult>, number | null, KeptHash | null]>([
    [
      'a product and a hash',
      async () => new ChekBasketItemResult(5, 'H'),
      5,
      { hash: 'H', productId: 5 },
    ],
    [
      'a product without a hash drops the kept one',
      async () => new ChekBasketItemResult(5, null),
      5,
      null,
    ],
    // Kept, it would be offered on the next sheet opened, whatever product that sheet shows.
    [
      'a hash without a product fails and is not kept; the earlier one goes too',
      async () => new ChekBasketItemResult(null, 'H'),
      null,
      null,
    ],
  ])('%s', async (_name, answer, productId, kept) => {
    const { products } = await service(answer);
    products.hashStream.next(OLD);
    const call = products.checkBasketItemByHash('qr text');
    // A null product id in the row marks an expected failure. Awaiting the outcome first matters,
    // because the stream is read only after the service has dealt with the answer.
    if (productId === null) await expect(call).rejects.toBeInstanceOf(Failure);
    else await expect(call).resolves.toBe(productId);
    expect(products.hashStream.value).toEqual(kept);
  });

  test('the kept hash is offered for the scanned product only', async () => {
    const { products } = await service(async () => new ChekBasketItemResult(5, 'H'));
    await products.checkBasketItemByHash('qr text');
    // The null product is refused even while a hash is kept, so a sheet without a product id never
    // receives one.
    expect([products.hashFor(5), products.hashFor(6), products.hashFor(null)]).toEqual([
      'H',
      null,
      null,
    ]);
  });

  test('a refused code fails with exactly the server text and keeps the old hash', async () => {
    // No answer ever arrives here, so there is nothing to replace the old hash with. An answer
    // that lacks a product, by contrast, clears it.
    const { products } = await service(async () => {
      throw new ServerError('QR-код не найден');
    });
    products.hashStream.next(OLD);
    await expect(products.checkBasketItemByHash('qr text')).rejects.toMatchObject({
      name: 'Failure',
      message: 'QR-код не найден',
    });
    expect(products.hashStream.value).toEqual(OLD);
  });

  test('closeHash drops the kept hash', async () => {
    const { products } = await service();
    await products.checkBasketItemByHash('qr text');
    // The default answer had kept 'H' for product 1, so without this call hashFor(1) would return
    // it.
    products.closeHash();
    expect(products.hashStream.value).toBeNull();
    expect(products.hashFor(1)).toBeNull();
  });
});

test('a repeated query is delivered again and can be read back at once', async () => {
  const { products } = await service();
  const seen: (string | null)[] = [];
  products.queryStream.subscribe((query) => seen.push(query));
  // The stream delivers its seed null on subscribing, so this call adds the second null; equal
  // values in a row are not filtered out.
  products.changeQuery(null);
  products.changeQuery('чайник');
  // Read right after the change without waiting, which holds because changeQuery sets the value
  // synchronously.
  expect(products.query).toBe('чайник');
  products.changeQuery('чайник');
  expect(seen).toEqual([null, null, 'чайник', 'чайник']);
});

test('product pages default to no running-promotion flag and no query; failures come as text', async () => {
  const { products, calls } = await service();
  await products.getProductList(1, 7);
  await products.getProductList(2, null, true, 'abc');
  expect(calls).toEqual([
    [1, 7, false, null],
    [2, null, true, 'abc'],
  ]);
  await expect(products.getProduct(1)).rejects.toMatchObject({
    name: 'Failure',
    message: 'Товар не найден',
  });
});

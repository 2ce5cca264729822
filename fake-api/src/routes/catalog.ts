/*
 * Holds a fixed list of products and promotions and answers product, promotion and picture
 * requests from it. Catalog turns rows into JSON and works out at each call which promotions are
 * running, since that decides a product's reward block and the active flags. The rows are module
 * constants shared by every Catalog, while the start of the promotion periods belongs to the
 * instance. The basket and bonus routes also use positiveInt from here to read ids and page
 * numbers.
 */
import { API_BASE } from '../api_base';
import { PICTURE_PATH, productPicture } from '../product_pictures';
import { FakeModule, FakeRequest, RouteDef, fail, ok } from '../route_types';

// The catalogue: products, promotions and the QR codes printed on the products. It is the same
// for every seed and never changes while the server runs.

const DAY_MS = 24 * 60 * 60 * 1000;
const PAGE_SIZE = 20;

const NO_PRODUCT = 'Товар не найден';
const NO_ACTION = 'Акция не найдена';

export interface PromotionRow {
  id: number;
  title: string;
  description: string;
  /** "standard" raises the reward of one sale, "quantity" rewards a number of pieces. */
  type: 'standard' | 'quantity';
  /**
   * The number of pieces as text for a "quantity" promotion, null for a "standard" one.
   */
  step: string | null;
  profit: string;
  sort: number;
  color: string;
  /** Days from now; the period is fixed when the state is made. */
  fromDay: number;
  /**
   * Negative means the promotion had already ended when the state was made.
   */
  toDay: number;
}

export interface ProductRow {
  id: number;
  name: string;
  brand: string;
  articul: string;
  barcode: string;
  profit: string;
  actionIds: number[];
  hasPicture: boolean;
  /** The QR codes printed on the product's units. */
  hashes: string[];
}

const PROMOTIONS: PromotionRow[] = [
  {
    id: 1,
    title: 'Двойные бонусы на кофемашины',
    description: 'За каждую проданную кофемашину начисляется вдвое больше бонусов.',
    type: 'standard',
    step: null,
    profit: '300',
    sort: 100,
    color: 'EDF8EF',
    fromDay: -10,
    toDay: 20,
  },
  {
    id: 2,
    title: 'Три пылесоса — бонус сверху',
    description: 'Продайте три пылесоса за период акции и получите дополнительные бонусы.',
    type: 'quantity',
    step: '3',
    profit: '500',
    sort: 200,
    color: 'FFF4E5',
    fromDay: -5,
    toDay: 25,
  },
  {
    id: 3,
    title: 'Весенняя кухня',
    description: 'Повышенные бонусы за чайники и блендеры.',
    type: 'standard',
    step: null,
    profit: '120',
    sort: 300,
    color: 'E8F0FF',
    fromDay: -60,
    toDay: -30,
  },
];

/**
 * Derives the remaining fields from the id: 102 gets articul "AR-1102", barcode "4600000000102"
 * and the codes "qr-product-102-a" and "qr-product-102-b". Even ids have a picture and odd ones do
 * not, so both cases occur in the list.
 */
const product = (
  id: number,
  name: string,
  brand: string,
  profit: string,
  actionIds: number[] = [],
): ProductRow => ({
  id,
  name,
  brand,
  articul: `AR-${1000 + id}`,
  barcode: `46000000${String(id).padStart(5, '0')}`,
  profit,
  actionIds,
  hasPicture: id % 2 === 0,
  hashes: [`qr-product-${id}-a`, `qr-product-${id}-b`],
});

/**
 * Enough further products for several pages. They keep out of the first promotion and of the
 * word "пылесос", so the first twelve still answer those filters alone.
 */
function moreProducts(): ProductRow[] {
  const kinds: [name: string, brand: string, profit: string, actionIds: number[]][] = [
    ['Кофемолка', 'Вектор', '50', []],
    ['Отпариватель', 'Буран', '180', [2]],
    ['Тостер', 'Самовар', '30', []],
    ['Электрогриль', 'Заря', '120', []],
    ['Посудомоечная машина', 'Полюс', '400', []],
    ['Кофеварка капельная', 'Вектор', '70', []],
    ['Соковыжималка', 'Самовар', '60', [3]],
    ['Морозильная камера', 'Полюс', '350', []],
  ];
  // Ids run from 113 to 150, right after the twelve written out by hand, which makes 50 products
  // in total.
  return Array.from({ length: 38 }, (_, index) => {
    // The eight kinds repeat in turn, and the model mark keeps the names distinct: index 0 gives
    // "Кофемолка A100" and index 8 gives "Кофемолка I108".
    const [name, brand, profit, actionIds] = kinds[index % kinds.length];
    const model = `${String.fromCharCode(65 + (index % 26))}${100 + index}`;
    return product(113 + index, `${name} ${model}`, brand, profit, actionIds);
  });
}

const PRODUCTS: ProductRow[] = [
  product(101, 'Кофемашина автоматическая', 'Вектор', '150', [1]),
  product(102, 'Кофемашина капсульная', 'Вектор', '100', [1]),
  product(103, 'Пылесос беспроводной', 'Буран', '200', [2]),
  product(104, 'Пылесос моющий', 'Буран', '250', [2]),
  product(105, 'Робот-пылесос', 'Буран', '300', [2]),
  product(106, 'Чайник электрический', 'Самовар', '40', [3]),
  product(107, 'Блендер погружной', 'Самовар', '60', [3]),
  product(108, 'Микроволновая печь', 'Заря', '90'),
  product(109, 'Утюг с парогенератором', 'Заря', '110'),
  product(110, 'Мультиварка', 'Самовар', '80'),
  product(111, 'Холодильник двухкамерный', 'Полюс', '500'),
  product(112, 'Стиральная машина', 'Полюс', '450'),
  ...moreProducts(),
];

export class Catalog {
  /**
   * This is the shared constant itself, not a copy, so it must not be sorted or changed in place.
   */
  readonly promotions: PromotionRow[] = PROMOTIONS;
  readonly products: ProductRow[] = PRODUCTS;
  /** The instant the promotion periods are counted from. */
  private readonly now = Date.now();

  /**
   * Null for an unknown id, which the callers turn into an error answer or into empty fields.
   */
  productById(id: number): ProductRow | null {
    return this.products.find((row) => row.id === id) ?? null;
  }

  /**
   * Looks for an exact match among the printed codes; part of a code finds nothing.
   */
  productByHash(hash: string): ProductRow | null {
    return this.products.find((row) => row.hashes.includes(hash)) ?? null;
  }

  promotionById(id: number): PromotionRow | null {
    return this.promotions.find((row) => row.id === id) ?? null;
  }

  isRunning(promotion: PromotionRow): boolean {
    // The period is counted from the moment the instance was made but compared with the present
    // clock, so a promotion can end while the server runs. Both ends are included.
    const from = this.now + promotion.fromDay * DAY_MS;
    const to = this.now + promotion.toDay * DAY_MS;
    return from <= Date.now() && Date.now() <= to;
  }

  actionJson(promotion: PromotionRow): Record<string, unknown> {
    return {
      id: promotion.id,
      teamId: null,
      active: 1,
      activeTo: new Date(this.now + promotion.toDay * DAY_MS).toISOString(),
      activeFrom: new Date(this.now + promotion.fromDay * DAY_MS).toISOString(),
      sort: promotion.sort,
      title: promotion.title,
      alias: `action-${promotion.id}`,
      description: promotion.description,
      type: promotion.type,
      step: promotion.step,
      profit: promotion.profit,
      icon: { id: promotion.id, active: 1, sort: 0, src: null, type: null },
      color: { id: promotion.id, active: 1, sort: 0, color: promotion.color },
      activePeriod: this.isRunning(promotion),
    };
  }

  /** The reward block of a product: a running promotion raises or adds to the standard reward. */
  actionPriceJson(row: ProductRow): Record<string, unknown> {
    // "stepProfit" repeats the profit for a reward that has a step and is null otherwise.
    const reward = (
      type: string,
      profit: string,
      actionId: number | null,
      step: string | null,
    ) => ({
      active: 1,
      actionId,
      type,
      profit,
      step,
      stepProfit: step === null ? null : profit,
    });
    // The standard reward is always there; running promotions add blocks beside it and never
    // change it.
    const price: Record<string, unknown> = { standard: reward('standard', row.profit, null, null) };
    for (const promotion of this.runningPromotionsOf(row)) {
      if (promotion.type === 'standard') {
        // Doubles the product's own profit and does not use the promotion's: product 101 with
        // "150" gets a bonus block of "300".
        price.bonus = reward('bonus', String(Number(row.profit) * 2), promotion.id, null);
      } else {
        // Here the profit and the step come from the promotion: while promotion 2 runs, product
        // 103 keeps its standard "200" and gains a quantity block of "500" for step "3".
        price.quantity = reward('quantity', promotion.profit, promotion.id, promotion.step);
      }
    }
    return price;
  }

  /** The picture's URL is absolute, so it is built on the address the client called. */
  fileJson(row: ProductRow, host: string | undefined): Record<string, unknown> | null {
    // The same flag is checked by the picture route, so a URL is given out just for products whose
    // picture that route will serve.
    if (!row.hasPicture) return null;
    return {
      id: row.id,
      originalName: `${row.articul}.png`,
      fileName: `${row.id}.png`,
      mimetype: 'image/png',
      size: String(productPicture(row.id).length),
      path: `http://${host ?? '127.0.0.1'}${API_BASE}${PICTURE_PATH}${row.id}.png`,
    };
  }

  productJson(row: ProductRow, host: string | undefined): Record<string, unknown> {
    // Lists every known promotion of the product, ended ones included, with activePeriod telling
    // them apart. The reward block in actionPriceJson counts the running ones alone.
    const actions = row.actionIds.flatMap((actionId, index) => {
      const promotion = this.promotionById(actionId);
      // Returning an empty list lets flatMap drop an id that names no promotion.
      if (!promotion) return [];
      return [
        {
          id: row.id * 10 + index,
          active: 1,
          actionId,
          type: promotion.type,
          profit: promotion.profit,
          action: this.actionJson(promotion),
          activePeriod: this.isRunning(promotion),
        },
      ];
    });
    return {
      id: row.id,
      mainCarousel: 0,
      fileId: row.hasPicture ? row.id : null,
      barcode: row.barcode,
      name: row.name,
      code: `product-${row.id}`,
      brand: row.brand,
      articul: row.articul,
      type: 'product',
      actions,
      actionsPrice: [],
      file: this.fileJson(row, host),
      actionPrice: this.actionPriceJson(row),
    };
  }

  /**
   * Unknown promotion ids are dropped together with those whose period is not running.
   */
  private runningPromotionsOf(row: ProductRow): PromotionRow[] {
    return row.actionIds
      .map((id) => this.promotionById(id))
      .filter(
        (promotion): promotion is PromotionRow => promotion !== null && this.isRunning(promotion),
      );
  }
}

/** A positive whole number from a query or path text, else null. */
export function positiveInt(text: string | undefined): number | null {
  // Digits alone pass, so signs, spaces, decimals and the empty string give null.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  // Zero gives null, and so does a number too large to be held exactly, which could otherwise
  // match the wrong id after rounding.
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

function page<T>(rows: T[], query: FakeRequest['query']): T[] {
  const number = positiveInt(query.page) ?? 1;
  // Pages count from 1: with the default limit of 20, page 3 of 50 products is slice(40, 60) and
  // holds the last ten. Unreadable values fall back to the defaults, and a page past the end is
  // empty.
  const limit = positiveInt(query.limit) ?? PAGE_SIZE;
  return rows.slice((number - 1) * limit, number * limit);
}

function matches(row: ProductRow, text: string): boolean {
  // Both sides are lowered by Russian rules, so "пылесос" finds "Робот-пылесос" and "ar-1101"
  // finds "AR-1101". Blank text matches every product.
  const needle = text.trim().toLocaleLowerCase('ru');
  if (needle === '') return true;
  return [row.name, row.brand, row.articul].some((field) =>
    field.toLocaleLowerCase('ru').includes(needle),
  );
}

/**
 * Builds routes that need a token, although the answers do not depend on who is asking.
 */
function get(path: string, handler: RouteDef['handler']): RouteDef {
  return { method: 'GET', path, auth: true, handler };
}

export const catalogModule: FakeModule<Catalog> = {
  name: 'catalog',
  createState: () => new Catalog(),
  routes: (catalog) => [
    // "actionActive" is accepted and filters nothing: every product is listed.
    get('/product/', ({ query, headers }) => {
      // An actionId that is not a positive integer becomes null and filters nothing, like a
      // missing one.
      const actionId = query.actionId === undefined ? null : positiveInt(query.actionId);
      const rows = catalog.products.filter(
        (row) =>
          (actionId === null || row.actionIds.includes(actionId)) &&
          (query.query === undefined || matches(row, query.query)),
      );
      // Paging comes after filtering, and JSON is built for the rows of one page; "count" still
      // covers all the matches.
      const items = page(rows, query).map((row) => catalog.productJson(row, headers.host));
      return ok({ count: rows.length, items });
    }),

    get('/product/:id', ({ params, headers }) => {
      // Zero stands for an unreadable id; no product has it, so the answer is "not found".
      const row = catalog.productById(positiveInt(params.id) ?? 0);
      return row ? ok(catalog.productJson(row, headers.host)) : fail(NO_PRODUCT);
    }),

    // Pictures load straight from their URL, outside the REST client: no token.
    {
      method: 'GET',
      path: `${PICTURE_PATH}:file`,
      auth: false,
      handler: ({ params }) => {
        // Takes "102.png" apart to 102. A name of another form gives undefined, which positiveInt
        // turns into null.
        const id = positiveInt(/^(\d+)\.png$/.exec(params.file)?.[1]);
        const row = id === null ? null : catalog.productById(id);
        // An odd id such as 101 is a real product without a picture and gets the same 404 as an
        // unknown one.
        if (!row?.hasPicture) return { status: 404, body: { result: null, error: 'Not found' } };
        return {
          status: 200,
          body: null,
          bytes: { contentType: 'image/png', data: productPicture(row.id) },
        };
      },
    },

    get('/action/', ({ query }) => {
      // Copied before sorting, because sort works in place and the array is shared by all
      // instances.
      const rows = [...catalog.promotions].sort((a, b) => a.sort - b.sort);
      return ok({
        count: rows.length,
        items: page(rows, query).map((row) => catalog.actionJson(row)),
      });
    }),

    get('/action/all/', ({ query }) => {
      // Just the text "1" narrows the list to running promotions; other values, or none, return
      // them all. This route has no paging and sends a plain array without a count.
      const rows = catalog.promotions.filter(
        (row) => query.actionActive !== '1' || catalog.isRunning(row),
      );
      return ok(rows.map((row) => catalog.actionJson(row)));
    }),

    get('/action/:id', ({ params }) => {
      const row = catalog.promotionById(positiveInt(params.id) ?? 0);
      return row ? ok(catalog.actionJson(row)) : fail(NO_ACTION);
    }),
  ],
};

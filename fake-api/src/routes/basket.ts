/*
 * Keeps each user's baskets, the items and receipts in them, and which basket is current, all in
 * memory in one BasketState per scenario. An item is added in two calls: a scanned product code is
 * first exchanged for a random hash tied to the user, and that hash is then posted to put the
 * product in the current basket. Handlers find rows by user as well as by id, so another user's
 * row reads as missing. basketStateOf gives other modules the same state, but only after this
 * module's routes have been built for that context.
 */
import { randomBytes } from 'crypto';

import { isJsonObject } from '../../../src/domain/json';
import type { Accounts } from '../accounts';
import { FakeContext, FakeModule, RouteDef, fail, ok, textField, userRoute } from '../route_types';
import { Catalog, positiveInt } from './catalog';

// Baskets per user: the default basket is made on the user's first basket call and is the
// current basket until another one is chosen. Every item and receipt belongs to one basket.

const DEFAULT_TITLE = 'Основная корзина';

export const NO_BASKET = 'Корзина не найдена';
export const NO_ITEM = 'Товар в корзине не найден';
export const NO_TICKET = 'Чек не найден';
export const UNKNOWN_CODE = 'Товар по QR-коду не найден';
export const BAD_RECEIPT = 'QR-код чека не распознан';
export const DEFAULT_KEPT = 'Основную корзину удалить нельзя';
export const NO_TEAM = 'Команда не найдена';
const BAD_TITLE = 'Неверное название корзины';

interface BasketRow {
  id: number;
  userId: number;
  teamId: number | null;
  title: string | null;
  /**
   * 1 for the basket made by basketsOf, 0 for those made by request; a number because it goes into
   * the JSON as it is.
   */
  isDefault: number;
}

interface ItemRow {
  id: number;
  basketId: number;
  userId: number;
  productId: number;
  /**
   * The kept hash the item was added with, not the code that was scanned.
   */
  hash: string;
}

/** What a scanned code was resolved to, for the one user who scanned it. */
interface KeptHash {
  userId: number;
  productId: number;
}

interface TicketRow {
  id: number;
  basketId: number;
  userId: number;
  /**
   * Whole kopecks as decimal text, such as "150000" for 1500.00 roubles.
   */
  totalSum: string;
  fiscalDocumentNumber: string;
  fiscalDriveNumber: string;
  fiscalSign: string;
  operationType: string;
  receiveDate: string;
}

export class BasketState {
  readonly catalog = new Catalog();
  readonly baskets: BasketRow[] = [];
  readonly items: ItemRow[] = [];
  readonly tickets: TicketRow[] = [];
  /** Hashes handed out for scanned codes; adding to a basket takes only these, never a QR text. */
  private readonly kept = new Map<string, KeptHash>();
  /**
   * User id to chosen basket id. An id without an entry is fine: currentOf falls back to the
   * default basket.
   */
  private readonly current = new Map<number, number>();
  /**
   * One counter serves baskets, items and receipts, so an id is never shared between the three
   * kinds within a state.
   */
  private lastId = 0;

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  basketsOf(userId: number): BasketRow[] {
    // The default basket is made only when the user has no basket whatsoever, so code that adds a
    // basket must call this method first. The result is a new array, but its rows are the stored
    // ones.
    if (!this.baskets.some((row) => row.userId === userId)) {
      const id = this.nextId();
      this.baskets.push({ id, userId, teamId: null, title: DEFAULT_TITLE, isDefault: 1 });
      this.current.set(userId, id);
    }
    return this.baskets.filter((row) => row.userId === userId);
  }

  currentOf(userId: number): BasketRow {
    const own = this.basketsOf(userId);
    const id = this.current.get(userId);
    // Tries the chosen basket, then the default, then the first. The list cannot be empty here,
    // since basketsOf has just made a basket if there was none.
    return own.find((row) => row.id === id) ?? own.find((row) => row.isDefault === 1) ?? own[0];
  }

  keepHash(userId: number, productId: number): string {
    // Twelve random bytes give 24 hex digits after the prefix. Each scan gets a new hash, even for
    // a product scanned before.
    const hash = `kept-${randomBytes(12).toString('hex')}`;
    this.kept.set(hash, { userId, productId });
    return hash;
  }

  /** The product a kept hash stands for; null for any other text or another user's hash. */
  keptProduct(userId: number, hash: string | null): number | null {
    // Reading does not remove the entry, so one hash can add the same product more than once.
    const kept = hash === null ? undefined : this.kept.get(hash);
    return kept && kept.userId === userId ? kept.productId : null;
  }

  choose(basket: BasketRow): void {
    this.current.set(basket.userId, basket.id);
  }

  /** Someone else's basket reads as no basket at all. */
  ownBasket(userId: number, id: number | null): BasketRow | null {
    // Goes through basketsOf, so the default basket exists even if this is the user's first call.
    // A null id matches no row.
    return this.basketsOf(userId).find((row) => row.id === id) ?? null;
  }

  remove(basket: BasketRow): void {
    // Empties and refills the same array instead of replacing it, because the fields are readonly
    // and other holders of the array must see the change.
    const keep = <T extends { basketId: number }>(rows: T[]) => {
      const left = rows.filter((row) => row.basketId !== basket.id);
      rows.splice(0, rows.length, ...left);
    };
    keep(this.items);
    keep(this.tickets);
    // The argument must be the stored row itself: indexOf compares by identity, and for a copy it
    // would give -1, making splice drop the last basket in the list.
    this.baskets.splice(this.baskets.indexOf(basket), 1);
    // Without the stale entry, currentOf goes back to the default basket.
    if (this.current.get(basket.userId) === basket.id) this.current.delete(basket.userId);
  }

  /**
   * "isUsed" is worked out from currentOf at each call rather than stored, so choosing another
   * basket changes it for both baskets at once.
   */
  basketJson(row: BasketRow): Record<string, unknown> {
    return {
      id: row.id,
      teamId: row.teamId,
      title: row.title,
      createdId: row.userId,
      isDefault: row.isDefault,
      isUsed: this.currentOf(row.userId).id === row.id ? 1 : 0,
      basketUserId: row.userId,
      userId: row.userId,
    };
  }

  itemJson(row: ItemRow, host: string | undefined): Record<string, unknown> {
    // If the catalogue has no such product, the item is still listed, with null for the product
    // fields and an empty price block.
    const product = this.catalog.productById(row.productId);
    return {
      id: row.id,
      multibasketId: row.basketId,
      createdUserId: row.userId,
      orderId: null,
      productId: row.productId,
      hash: row.hash,
      title: product?.name ?? null,
      brand: product?.brand ?? null,
      articul: product?.articul ?? null,
      file: product ? this.catalog.fileJson(product, host) : null,
      actionPrice: product ? this.catalog.actionPriceJson(product) : {},
    };
  }

  ticketJson(row: TicketRow): Record<string, unknown> {
    return {
      id: row.id,
      createdUserId: row.userId,
      companyId: null,
      totalSum: row.totalSum,
      fiscalDocumentNumber: row.fiscalDocumentNumber,
      fiscalDriveNumber: row.fiscalDriveNumber,
      fiscalSign: row.fiscalSign,
      operationType: row.operationType,
      receiveDate: row.receiveDate,
    };
  }

  usedJson(userId: number, host: string | undefined): Record<string, unknown> {
    const basket = this.currentOf(userId);
    // One lookup is enough, because the ticket route removes a basket's old receipt before it adds
    // a new one.
    const ticket = this.tickets.find((row) => row.basketId === basket.id);
    return {
      id: basket.id,
      teamId: basket.teamId,
      title: basket.title,
      createdId: basket.userId,
      isDefault: basket.isDefault,
      basketTicket: ticket ? this.ticketJson(ticket) : null,
      items: this.items
        .filter((row) => row.basketId === basket.id)
        .map((row) => this.itemJson(row, host)),
    };
  }
}

/** An integer field of a JSON object body; `undefined` when it is missing or not an integer. */
function intField(body: unknown, key: string): number | null | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[key];
  // Null is told apart from a missing or mistyped field. The routes below fold both into null with
  // "?? null".
  if (value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * A fiscal receipt's QR text: "t=20240115T1530&s=1500.00&fn=...&i=...&fp=...&n=1". The sum is
 * in roubles with kopecks; it is kept in kopecks.
 */
function parseReceipt(scanData: string): Omit<TicketRow, 'id' | 'basketId' | 'userId'> | null {
  // The receipt text has the form of a query string, so the order of its fields does not matter
  // and extra fields are ignored.
  const fields = new URLSearchParams(scanData.trim());
  const time = fields.get('t');
  const sum = fields.get('s');
  const drive = fields.get('fn');
  const document = fields.get('i');
  const sign = fields.get('fp');
  const operation = fields.get('n');
  // Fields that are present but empty are refused here too.
  if (!time || !sum || !drive || !document || !sign || !operation) return null;
  const moment = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})?$/.exec(time);
  // The sum needs a whole part and may have one or two decimals: "1500", "1500.5" and "1500.50"
  // pass, "1500,50" and "-5" do not.
  if (!moment || !/^\d+(\.\d{1,2})?$/.test(sum)) return null;
  // The fraction is padded on the right before it is added: "1500.5" gives "5", then "50", and so
  // 1500 * 100 + 50 = 150050 kopecks. Unpadded, it would count as 5 kopecks.
  const [whole, fraction = ''] = sum.split('.');
  // Seconds are optional in the receipt: "20240115T1530" becomes "2024-01-15T15:30:00", with no
  // time zone.
  const [, year, month, day, hour, minute, second = '00'] = moment;
  return {
    totalSum: String(Number(whole) * 100 + Number(fraction.padEnd(2, '0'))),
    fiscalDocumentNumber: document,
    fiscalDriveNumber: drive,
    fiscalSign: sign,
    operationType: operation,
    receiveDate: `${year}-${month}-${day}T${hour}:${minute}:${second}`,
  };
}

/**
 * An unknown user is in no team, so the answer is false.
 */
function isTeamOf(accounts: Accounts, userId: number, teamId: number): boolean {
  return accounts.byId(userId)?.teams.some((team) => team.id === teamId) ?? false;
}

// A sale takes its items and receipt out of the baskets of the same scenario.
const statesByContext = new WeakMap<FakeContext, BasketState>();

/** The baskets of the scenario that `context` was handed to. */
export function basketStateOf(context: FakeContext): BasketState {
  // The entry is set when the module's routes are built, so a module that calls this earlier gets
  // the error below. The map is weak and does not keep a finished scenario's context alive.
  const state = statesByContext.get(context);
  if (!state) throw new Error('the basket module is not loaded');
  return state;
}

function basketRoutes(state: BasketState, accounts: Accounts): RouteDef[] {
  return [
    userRoute('GET', '/basket/all/', ({ userId }) =>
      ok(state.basketsOf(userId).map((row) => state.basketJson(row))),
    ),

    userRoute('POST', '/basket/', ({ userId, body }) => {
      const title = isJsonObject(body) ? body.title : undefined;
      // A title may be left out or null and is then stored as null; other non-text values are
      // refused.
      if (title !== undefined && title !== null && typeof title !== 'string')
        return fail(BAD_TITLE);
      // A missing or non-integer teamId counts as no team, while an integer must name a team the
      // user belongs to.
      const teamId = intField(body, 'teamId') ?? null;
      if (teamId !== null && !isTeamOf(accounts, userId, teamId)) return fail(NO_TEAM);
      // Called for its side effect: the default basket has to exist before the new row is pushed.
      // Otherwise basketsOf would later find this row and never make the default one.
      state.basketsOf(userId);
      const id = state.nextId();
      // The new basket does not become current; that takes a call to "/basket/change-basket/".
      state.baskets.push({ id, userId, teamId, title: title ?? null, isDefault: 0 });
      return ok(id);
    }),

    userRoute('POST', '/basket/change-basket/', ({ userId, body }) => {
      const basket = state.ownBasket(userId, intField(body, 'id') ?? null);
      if (!basket) return fail(NO_BASKET);
      state.choose(basket);
      return ok(true);
    }),

    userRoute('DELETE', '/basket/:id', ({ userId, params }) => {
      // An id that is not a positive integer becomes null and ends as "not found".
      const basket = state.ownBasket(userId, positiveInt(params.id));
      if (!basket) return fail(NO_BASKET);
      // The default basket has to stay, as currentOf falls back to it when the current basket is
      // deleted.
      if (basket.isDefault === 1) return fail(DEFAULT_KEPT);
      state.remove(basket);
      return ok(true);
    }),

    userRoute('POST', '/basket/ticket/', ({ userId, body }) => {
      const receipt = parseReceipt(textField(body, 'scanData') ?? '');
      if (!receipt) return fail(BAD_RECEIPT);
      const basket = state.currentOf(userId);
      // A basket holds at most one receipt: a new scan replaces the old one.
      const old = state.tickets.findIndex((row) => row.basketId === basket.id);
      if (old >= 0) state.tickets.splice(old, 1);
      // The receipt joins the basket that is current at the time of the scan and stays there when
      // the user switches to another.
      state.tickets.push({ id: state.nextId(), basketId: basket.id, userId, ...receipt });
      return ok(true);
    }),

    userRoute('DELETE', '/basket/ticket/:id', ({ userId, params }) => {
      const id = positiveInt(params.id);
      // A receipt that belongs to another user gives the same answer as one that does not exist.
      const index = state.tickets.findIndex((row) => row.id === id && row.userId === userId);
      if (index < 0) return fail(NO_TICKET);
      state.tickets.splice(index, 1);
      return ok(true);
    }),

    userRoute('GET', '/basket-item/used/', ({ userId, headers }) =>
      ok(state.usedJson(userId, headers.host)),
    ),

    userRoute('POST', '/basket-item/hash/', ({ userId, body }) => {
      const code = textField(body, 'hash');
      // This is the one route that takes the code printed on a product. The answer carries a new
      // hash, which the next route expects.
      const product = code === null ? null : state.catalog.productByHash(code);
      if (!product) return fail(UNKNOWN_CODE);
      return ok({ productId: product.id, hash: state.keepHash(userId, product.id) });
    }),

    userRoute('POST', '/basket-item/', ({ userId, body }) => {
      const hash = textField(body, 'hash');
      const productId = state.keptProduct(userId, hash);
      // keptProduct already gives null for a null hash; the first test is there to narrow the type
      // for the push below.
      if (hash === null || productId === null) return fail(UNKNOWN_CODE);
      const basket = state.currentOf(userId);
      state.items.push({ id: state.nextId(), basketId: basket.id, userId, productId, hash });
      return ok(true);
    }),

    userRoute('PUT', '/basket-item/:id', ({ userId, params, body }) => {
      const id = positiveInt(params.id);
      // The item is found by owner as well as by id, so it can be moved from whichever of the
      // user's baskets holds it.
      const item = state.items.find((row) => row.id === id && row.userId === userId);
      if (!item) return fail(NO_ITEM);
      const target = state.ownBasket(userId, intField(body, 'multibasketId') ?? null);
      if (!target) return fail(NO_BASKET);
      // Moving only changes the basket id, after both the item and the target are known to be the
      // user's. The item keeps its id and hash.
      item.basketId = target.id;
      return ok(true);
    }),

    userRoute('DELETE', '/basket-item/:id', ({ userId, params }) => {
      const id = positiveInt(params.id);
      const index = state.items.findIndex((row) => row.id === id && row.userId === userId);
      if (index < 0) return fail(NO_ITEM);
      state.items.splice(index, 1);
      return ok(true);
    }),
  ];
}

export const basketModule: FakeModule<BasketState> = {
  name: 'basket',
  createState: () => new BasketState(),
  routes: (state, context) => {
    // Registered here because this is where the state and its context are first seen together.
    statesByContext.set(context, state);
    return basketRoutes(state, context.accounts);
  },
};

import { isJsonObject } from '../../../src/domain/json';
import type { Accounts } from '../accounts';
import { FakeModule, SeedName, fail, ok, userRoute, NO_ACCESS } from '../route_types';
import { seedDay, bonusAccountSeed } from '../seed_bonus';
import { SeedTeam, seedUsers } from '../seeds';
import { BasketState, NO_BASKET, NO_ITEM, basketStateOf } from './basket';
import { positiveInt } from './catalog';

// Sales (the server calls them orders). The seeded ones agree with the bonus accounts: every
// credited sale of the bonus history is a confirmed sale here, and the sales still being checked
// add up to the account's "orderExpectation". A new sale takes its items and its receipt out of
// the basket it was made from.

export const NO_ORDER = 'Продажа не найдена';
export const NO_ITEMS = 'Не выбраны товары для продажи';
export const NO_RECEIPT = 'Прикрепите чек к корзине';

const PAGE_SIZE = 20;

export const STATUS_NEW = 1;
export const STATUS_REVIEW = 2;
export const STATUS_PROBLEM = 3;
export const STATUS_DENIAL = 4;
export const STATUS_DONE = 5;

const STATUSES: Record<number, { name: string; title: string }> = {
  [STATUS_NEW]: { name: 'create', title: 'Создана' },
  [STATUS_REVIEW]: { name: 'review', title: 'На проверке' },
  [STATUS_PROBLEM]: { name: 'problem', title: 'Требует уточнения' },
  [STATUS_DENIAL]: { name: 'denial', title: 'Отклонена' },
  [STATUS_DONE]: { name: 'accept', title: 'Подтверждена' },
};

type ItemRow = BasketState['items'][number];

interface OrderRow {
  id: number;
  userId: number;
  /** The basket the sale was made from; none for a seeded sale. */
  basketId: number | null;
  teamId: number | null;
  statusId: number;
  bonusTotal: number;
  bonusApproved: number;
  createdAt: string;
  updatedAt: string;
  items: ItemRow[];
}

/** Sales past the credited ones, as [statusId, bonusTotal]: rejected first, then unchecked. */
const LATER_SALES: Record<number, [number, number][]> = {
  1: [
    [STATUS_DENIAL, 300],
    [STATUS_DENIAL, 250],
    [STATUS_REVIEW, 500],
    [STATUS_NEW, 400],
    [STATUS_PROBLEM, 350],
  ],
  2: [
    [STATUS_DENIAL, 200],
    [STATUS_REVIEW, 300],
  ],
};

const PRODUCT_IDS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];

/** Every third sale is made for one of the seller's teams, in turn. */
function teamOfSale(teams: SeedTeam[], index: number): number | null {
  if (teams.length === 0 || index % 3 !== 1) return null;
  return teams[Math.floor(index / 3) % teams.length].id;
}

function seededItems(orderId: number, userId: number, index: number): ItemRow[] {
  return Array.from({ length: 1 + (index % 3) }, (_, k) => ({
    id: orderId * 10 + k,
    basketId: 0,
    userId,
    productId: PRODUCT_IDS[(index * 5 + k * 3) % PRODUCT_IDS.length],
    hash: `sold-${orderId}-${k}`,
  }));
}

function seededOrders(seed: SeedName): OrderRow[] {
  return seedUsers(seed).flatMap((user) => {
    const account = bonusAccountSeed(user.id);
    const credited = account.sales.map((sale) => ({
      id: sale.orderId,
      statusId: STATUS_DONE,
      bonusTotal: sale.bonus,
      bonusApproved: sale.bonus,
      createdAt: sale.createdAt,
    }));
    const last = account.sales.reduce((top, sale) => Math.max(top, sale.orderId), 0);
    const lastDay = account.sales.length * 4;
    const later = (LATER_SALES[user.id] ?? []).map(([statusId, bonusTotal], index) => ({
      id: last + 1 + index,
      statusId,
      bonusTotal,
      bonusApproved: 0,
      createdAt: seedDay(lastDay + index * 2, 12),
    }));
    return [...credited, ...later].map((sale, index) => ({
      ...sale,
      userId: user.id,
      basketId: null,
      teamId: teamOfSale(user.teams, index),
      updatedAt: sale.createdAt,
      items: seededItems(sale.id, user.id, index),
    }));
  });
}

export class OrderState {
  readonly orders: OrderRow[];
  private lastId = 9000;

  constructor(seed: SeedName) {
    this.orders = seededOrders(seed);
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** Newest first. */
  ordersOf(userId: number): OrderRow[] {
    return this.orders
      .filter((row) => row.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }
}

function orderJson(
  row: OrderRow,
  baskets: BasketState,
  accounts: Accounts,
  host: string | undefined,
): Record<string, unknown> {
  const user = accounts.byId(row.userId);
  const team = user?.teams.find((item) => item.id === row.teamId) ?? null;
  const status = STATUSES[row.statusId];
  return {
    id: row.id,
    bonusTotal: row.bonusTotal,
    bonusApproved: row.bonusApproved,
    statusId: row.statusId,
    teamId: row.teamId,
    createdId: row.userId,
    updatedId: row.userId,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    // A team that is gone still makes a team sale.
    team:
      row.teamId === null ? null : { title: team?.title ?? null, leaderId: team?.leaderId ?? null },
    status: status ? { active: 1, ...status } : null,
    createdUser: user && {
      id: user.id,
      active: user.active,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phone,
      referralCode: user.referralCode,
      avatar: null,
      teams: user.teams.map((item) => ({
        id: item.id,
        title: item.title,
        leaderId: item.leaderId,
      })),
      email: user.email,
      verifEmail: user.verifEmail,
    },
    items: row.items.map((item) => ({
      ...baskets.itemJson(item, host),
      multibasketId: row.basketId,
      orderId: row.id,
    })),
  };
}

/** The item ids of a sale request: a list of whole numbers, each once. */
function itemIdsOf(body: unknown): number[] | null {
  const ids = isJsonObject(body) ? body.basketIds : undefined;
  if (!Array.isArray(ids) || ids.length === 0) return null;
  if (!ids.every((id) => typeof id === 'number' && Number.isInteger(id))) return null;
  return [...new Set(ids as number[])];
}

/** Takes the listed items and the receipt out of the basket into a new sale, or says why not. */
function sell(
  state: OrderState,
  baskets: BasketState,
  userId: number,
  body: unknown,
): string | null {
  const basketId = isJsonObject(body) ? body.multibasketId : undefined;
  const basket = baskets.ownBasket(
    userId,
    typeof basketId === 'number' && Number.isInteger(basketId) ? basketId : null,
  );
  if (!basket) return NO_BASKET;
  const ids = itemIdsOf(body);
  if (!ids) return NO_ITEMS;
  const items = ids.map((id) =>
    baskets.items.find((row) => row.id === id && row.basketId === basket.id),
  );
  if (items.some((row) => row === undefined)) return NO_ITEM;
  const ticket = baskets.tickets.findIndex((row) => row.basketId === basket.id);
  if (ticket < 0) return NO_RECEIPT;

  const sold = items as ItemRow[];
  const bonusTotal = sold.reduce(
    (sum, row) => sum + Number(baskets.catalog.productById(row.productId)?.profit ?? 0),
    0,
  );
  const now = new Date().toISOString();
  state.orders.push({
    id: state.nextId(),
    userId,
    basketId: basket.id,
    teamId: basket.teamId,
    statusId: STATUS_NEW,
    bonusTotal,
    bonusApproved: 0,
    createdAt: now,
    updatedAt: now,
    items: sold.map((row) => ({ ...row })),
  });
  const left = baskets.items.filter((row) => !sold.includes(row));
  baskets.items.splice(0, baskets.items.length, ...left);
  baskets.tickets.splice(ticket, 1);
  return null;
}

export const orderModule: FakeModule<OrderState> = {
  name: 'order',
  createState: (seed) => new OrderState(seed),
  routes: (state, context) => {
    const json = (row: OrderRow, host: string | undefined) =>
      orderJson(row, basketStateOf(context), context.accounts, host);
    return [
      userRoute('GET', '/order/', ({ userId, query, headers }) => {
        // A page of the bearer's own sales; a "userId" naming anyone else is refused.
        if (query.userId !== String(userId)) return fail(NO_ACCESS);
        const page = positiveInt(query.page) ?? 1;
        const limit = positiveInt(query.limit) ?? PAGE_SIZE;
        const rows = state.ordersOf(userId);
        return ok({
          count: rows.length,
          items: rows.slice((page - 1) * limit, page * limit).map((row) => json(row, headers.host)),
        });
      }),

      userRoute('GET', '/order/:id', ({ userId, params, headers }) => {
        const id = positiveInt(params.id);
        // Someone else's sale reads as no sale at all.
        const row = state.orders.find((order) => order.id === id && order.userId === userId);
        return row ? ok(json(row, headers.host)) : fail(NO_ORDER);
      }),

      userRoute('POST', '/order/', ({ userId, body }) => {
        const refusal = sell(state, basketStateOf(context), userId, body);
        return refusal === null ? ok(true) : fail(refusal);
      }),
    ];
  },
};

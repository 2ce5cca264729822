/*
 * Serves each user's bonus balance, history, payouts and tasks from accounts held in memory and
 * filled from seeds. Sales and accrued tasks credit an account and paid payouts debit it; the
 * history and the totals are both built from that one list of documents. A payout request is
 * checked against the totals, then stored as new, and from then on its amount is held back from
 * what is available. Errors found while checking travel as message strings until the route turns
 * them into a failed answer.
 */
import { isCardNumber } from '../../../src/domain/form_scheme';
import { isJsonObject } from '../../../src/domain/json';
import {
  FakeAnswer,
  FakeModule,
  FakeRequest,
  fail,
  ok,
  userRoute,
  NO_ACCESS,
} from '../route_types';
import { seedUsers } from '../seeds';
import {
  BonusAccountSeed,
  CARD_VARIANT,
  CHARITY_VARIANT,
  MIN_PAYOUT,
  PHONE_VARIANT,
  PayoutSeed,
  bonusAccountSeed,
} from '../seed_bonus';
import { positiveInt } from './catalog';

// The bonus accounts: balance, totals, the bonus history, payouts with their variants, and the
// extra-bonus tasks. The history and the totals are worked out from the sales, payouts and tasks
// at each call, so a new payout request shows in the totals at once.

export const NO_PAYOUT = 'Выплата не найдена';
export const NO_VARIANT = 'Выберите вариант выплаты';
export const BAD_AMOUNT = 'Укажите сумму бонусов целым числом';
export const TOO_LITTLE = `Минимальная сумма выплаты ${MIN_PAYOUT} бонусов`;
export const TOO_MUCH = 'Недостаточно бонусов для выплаты';
export const BAD_DETAILS = 'Неверные реквизиты';
export const NO_OWNER_DATA = 'Не заполнены данные получателя';

const PAGE_SIZE = 10;

const STATUSES: Record<number, { name: string; title: string }> = {
  1: { name: 'new', title: 'Новая' },
  2: { name: 'processing', title: 'В обработке' },
  3: { name: 'denial', title: 'Отклонена' },
  4: { name: 'paid', title: 'Выплачена' },
  5: { name: 'credited', title: 'Зачислена' },
};
/**
 * Payouts in these statuses are debits in the history. Status 3 is in neither set, so the amount
 * of a denied payout is available again.
 */
const PAID = new Set([4, 5]);
/**
 * Payouts in these statuses are not in the history yet, but their sum is held back as "review".
 */
const PENDING = new Set([1, 2]);

interface Variant {
  id: number;
  sort: number;
  name: string;
  title: string;
  /** What the digits of "details" must look like. */
  details: (digits: string) => boolean;
  /**
   * When true, newPayout refuses a payout whose ownerPaymentData is missing or blank.
   */
  ownerRequired: boolean;
  /**
   * The form description sent to the client. newPayout does not read it, so a changed rule here
   * needs the matching change in "details" or "ownerRequired".
   */
  schemeField: Record<string, unknown>[];
}

/**
 * Rules without a parameter leave the "value" key out altogether instead of sending it as
 * undefined.
 */
const rule = (type: string, errorText: string, value?: unknown) =>
  value === undefined ? { type, errorText } : { type, value, errorText };

const VARIANTS: Variant[] = [
  {
    id: CARD_VARIANT,
    sort: 100,
    name: 'card',
    title: 'Банковская карта',
    details: isCardNumber,
    ownerRequired: true,
    schemeField: [
      {
        name: 'details',
        labelText: 'Номер карты',
        type: 'textField',
        keyboardType: 'number',
        validator: [
          rule('required', 'Укажите номер карты'),
          rule('creditCard', 'Неверный номер карты'),
        ],
        maskFormatter: 'card',
      },
      {
        name: 'ownerPaymentData',
        labelText: 'Имя владельца карты',
        type: 'textField',
        keyboardType: 'name',
        validator: [
          rule('required', 'Укажите имя владельца'),
          rule('minLength', 'Не меньше 3 символов', 3),
          rule('maxLength', 'Не больше 60 символов', 60),
        ],
        maskFormatter: null,
      },
    ],
  },
  {
    id: PHONE_VARIANT,
    sort: 200,
    name: 'phone',
    title: 'По номеру телефона (СБП)',
    // Exactly ten digits, without the country code.
    details: (digits) => /^\d{10}$/.test(digits),
    ownerRequired: true,
    schemeField: [
      {
        name: 'details',
        labelText: 'Номер телефона',
        type: 'textField',
        keyboardType: 'phone',
        validator: [
          rule('required', 'Укажите номер телефона'),
          rule('minLength', 'Введите номер полностью', 18),
        ],
        maskFormatter: 'phone',
      },
      {
        name: 'ownerPaymentData',
        labelText: 'Банк получателя',
        type: 'textField',
        keyboardType: 'text',
        validator: [rule('required', 'Укажите банк')],
        maskFormatter: null,
      },
    ],
  },
  {
    id: CHARITY_VARIANT,
    sort: 300,
    name: 'charity',
    title: 'Пожертвование в фонд',
    // Ten or twelve digits; eleven are refused.
    details: (digits) => /^(\d{10}|\d{12})$/.test(digits),
    ownerRequired: false,
    schemeField: [
      {
        name: 'details',
        labelText: 'ИНН фонда',
        type: 'textField',
        keyboardType: 'number',
        validator: [
          rule('required', 'Укажите ИНН фонда'),
          rule('numeric', 'ИНН состоит из цифр'),
          rule('minLength', 'ИНН короче 10 цифр', 10),
          rule('maxLength', 'ИНН длиннее 12 цифр', 12),
        ],
        maskFormatter: null,
      },
      {
        name: 'ownerPaymentData',
        labelText: 'Сайт фонда',
        type: 'textField',
        keyboardType: 'url',
        validator: [rule('maxLength', 'Не больше 100 символов', 100)],
        maskFormatter: null,
      },
    ],
  },
];

/**
 * The owner is stored on the row, so a payout found by its id alone can still be checked against
 * the caller.
 */
interface PayoutRow extends PayoutSeed {
  userId: number;
}

interface Account extends Omit<BonusAccountSeed, 'payouts'> {
  userId: number;
  payouts: PayoutRow[];
}

interface DocumentRow {
  documentTypeId: number;
  documentId: number;
  bonus: number;
  type: 'accrual' | 'debiting';
  comment: string | null;
  documentTypeTitle: string;
  createdAt: string;
}

export class BonusState {
  private readonly accounts = new Map<number, Account>();
  /**
   * The first requested payout gets id 1001. Seeded payouts keep their own ids, which must stay
   * below that, because payoutById returns the first match.
   */
  private lastPayoutId = 1000;

  constructor(userIds: number[]) {
    for (const userId of userIds) {
      // The payouts are copied into a new array of new rows, so adding a payout later does not
      // change the seed's own list.
      const seed = bonusAccountSeed(userId);
      this.accounts.set(userId, {
        ...seed,
        userId,
        payouts: seed.payouts.map((row) => ({ ...row, userId })),
      });
    }
  }

  accountOf(userId: number): Account {
    let account = this.accounts.get(userId);
    if (!account) {
      // A user who was not in the seed, such as one who has just registered, starts with an empty
      // account. It is stored, so a payout pushed to it is kept.
      account = { userId, sales: [], payouts: [], tasks: [], orderExpectation: 0 };
      this.accounts.set(userId, account);
    }
    return account;
  }

  payoutById(id: number | null): PayoutRow | null {
    // Searches the accounts of all users and does not check the owner; the caller has to compare
    // userId. A null id matches nothing.
    for (const account of this.accounts.values()) {
      const row = account.payouts.find((payout) => payout.id === id);
      if (row) return row;
    }
    return null;
  }

  addPayout(row: Omit<PayoutRow, 'id'>): number {
    this.lastPayoutId += 1;
    // accountOf returns the stored account, so the push is seen by the next totals and history
    // calls.
    this.accountOf(row.userId).payouts.push({ ...row, id: this.lastPayoutId });
    return this.lastPayoutId;
  }

  /** Oldest first: sales and done tasks credit, paid payouts debit. */
  private documentsOf(account: Account): DocumentRow[] {
    // Tasks count once they have a positive accrued amount and a date, and payouts once they are
    // paid. A payout is dated by updatedAt, the time of its last change, not by the time it was
    // requested.
    const rows: DocumentRow[] = [
      ...account.sales.map((sale) => ({
        documentTypeId: 1,
        documentId: sale.orderId,
        bonus: sale.bonus,
        type: 'accrual' as const,
        comment: `Продажа по заказу №${sale.orderId}`,
        documentTypeTitle: 'Продажа',
        createdAt: sale.createdAt,
      })),
      ...account.tasks
        .filter((task) => task.accrued !== null && task.accrued > 0 && task.accruedAt !== null)
        .map((task) => ({
          documentTypeId: 2,
          documentId: task.id,
          bonus: task.accrued ?? 0,
          type: 'accrual' as const,
          comment: task.title,
          documentTypeTitle: 'Доп бонус',
          createdAt: task.accruedAt ?? '',
        })),
      ...account.payouts
        .filter((payout) => PAID.has(payout.statusId))
        .map((payout) => ({
          documentTypeId: 3,
          documentId: payout.id,
          bonus: payout.bonus,
          type: 'debiting' as const,
          comment: null,
          documentTypeTitle: 'Выплата',
          createdAt: payout.updatedAt,
        })),
    ];
    // Dates are compared as text, which gives time order as long as they share one ISO format.
    return rows.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  }

  /** Newest first, as the history is shown. */
  documentsJson(userId: number): Record<string, unknown>[] {
    // Ids are numbered from the oldest document before the list is reversed: for user 7 the oldest
    // gets 70001 and the next 70002. A document dated after the others therefore leaves their ids
    // as they were.
    return this.documentsOf(this.accountOf(userId))
      .map((row, index) => ({
        id: userId * 10000 + index + 1,
        parentId: null,
        userId,
        documentTypeId: row.documentTypeId,
        documentId: row.documentId,
        bonus: row.bonus,
        type: row.type,
        comment: row.comment,
        documentTypeTitle: row.documentTypeTitle,
        createdAt: row.createdAt,
        updatedAt: row.createdAt,
      }))
      .reverse();
  }

  /**
   * With accruals of 5000, paid payouts of 1000 and pending ones of 1500, the balance is 4000,
   * "review" is 1500 and "available" is 2500.
   */
  totalsJson(userId: number): Record<string, number> {
    const account = this.accountOf(userId);
    const documents = this.documentsOf(account);
    const sum = (rows: { bonus: number }[]) => rows.reduce((total, row) => total + row.bonus, 0);
    const accruals = sum(documents.filter((row) => row.type === 'accrual'));
    const debiting = sum(documents.filter((row) => row.type === 'debiting'));
    const bonusBalance = accruals - debiting;
    // Taken from the payouts directly, since pending ones are not among the documents.
    const review = sum(account.payouts.filter((row) => PENDING.has(row.statusId)));
    // Never below zero, even when pending payouts exceed the balance.
    const available = Math.max(0, bonusBalance - review);
    // "payout" and "debiting" carry the same number, as do "available" and "availableAccept".
    // "motivationEexpectation" adds up the bonus of tasks whose accrued is still null; a task
    // accrued at 0 counts neither there nor in the accruals.
    return {
      bonusBalance,
      payout: debiting,
      accruals,
      debiting,
      review,
      available,
      orderExpectation: account.orderExpectation,
      motivationEexpectation: sum(account.tasks.filter((task) => task.accrued === null)),
      availableAccept: available,
      minAvailable: MIN_PAYOUT,
    };
  }

  payoutJson(row: PayoutRow): Record<string, unknown> {
    // An unknown variant or status does not fail the call: its block is sent as null.
    const variant = VARIANTS.find((item) => item.id === row.variantId);
    const status = STATUSES[row.statusId];
    // The nested payoutData has no row of its own; its id is derived from the payout's, so payout
    // 1001 has payoutData 6001.
    return {
      id: row.id,
      userId: row.userId,
      statusId: row.statusId,
      bonus: row.bonus,
      comment: row.comment,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      status: status ? { active: 1, ...status } : null,
      payoutData: {
        id: row.id + 5000,
        userId: row.userId,
        payoutId: row.id,
        payoutDataTypeId: row.variantId,
        ownerPaymentData: row.ownerPaymentData,
        details: row.details,
        payoutDataType: variant ? variantJson(variant) : null,
      },
    };
  }

  /** Newest first. */
  payoutsJson(userId: number): Record<string, unknown>[] {
    // Sorts a copy, as the array is the account's own. Payouts created at the same instant are
    // ordered by higher id first.
    return [...this.accountOf(userId).payouts]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map((row) => this.payoutJson(row));
  }

  tasksJson(userId: number): Record<string, unknown>[] {
    return this.accountOf(userId).tasks.map((task) => ({
      id: task.id,
      title: task.title,
      description: task.description,
      bonus: task.bonus,
      accrued: task.accrued,
    }));
  }
}

function variantJson(variant: Variant): Record<string, unknown> {
  return {
    id: variant.id,
    active: 1,
    sort: variant.sort,
    name: variant.name,
    title: variant.title,
    schemeField: variant.schemeField,
  };
}

/** A page of the bearer's own records; a "userId" naming anyone else is refused. */
function ownPage(
  request: FakeRequest & { userId: number },
  rows: Record<string, unknown>[],
): FakeAnswer {
  // The query value is compared as text, so leaving userId out is refused as well, and so is "07"
  // for user 7.
  if (request.query.userId !== String(request.userId)) return fail(NO_ACCESS);
  const page = positiveInt(request.query.page) ?? 1;
  const limit = positiveInt(request.query.limit) ?? PAGE_SIZE;
  // "count" is the full number of records, not the size of the page. With 23 records and a limit
  // of 10, page 3 holds the last three and page 4 is empty.
  return ok({ count: rows.length, items: rows.slice((page - 1) * limit, page * limit) });
}

/** The checks a real server makes before it takes a payout request. */
function newPayout(
  state: BonusState,
  userId: number,
  body: unknown,
): Omit<PayoutRow, 'id'> | string {
  // Returns either the row to store or the message of the first check that failed; the route tells
  // them apart by typeof. Nothing is stored here.
  if (!isJsonObject(body)) return NO_VARIANT;
  // The comparison is strict, so an id sent as text finds no variant.
  const variant = VARIANTS.find((item) => item.id === body.payoutDataTypeId);
  if (!variant) return NO_VARIANT;
  const bonus = body.bonus;
  // The amount must be a JSON number: "500" in quotes is refused, and so are fractions.
  if (typeof bonus !== 'number' || !Number.isSafeInteger(bonus)) return BAD_AMOUNT;
  if (bonus < MIN_PAYOUT) return TOO_LITTLE;
  // Pending payouts are already deducted from "available", so two requests in a row cannot draw on
  // the same bonuses. A request for exactly the available sum passes.
  if (bonus > state.totalsJson(userId).available) return TOO_MUCH;
  const details = body.details;
  // Details must arrive as bare digits: a card number with spaces fails before the variant's own
  // check.
  if (typeof details !== 'string' || !/^\d+$/.test(details) || !variant.details(details))
    return BAD_DETAILS;
  const owner = body.ownerPaymentData ?? null;
  if (owner !== null && typeof owner !== 'string') return NO_OWNER_DATA;
  // A blank owner is refused just for variants that require one; for the charity variant null or
  // blank text is stored as sent.
  if (variant.ownerRequired && (owner === null || owner.trim() === '')) return NO_OWNER_DATA;
  // Taken once, so that createdAt and updatedAt of a new payout are equal.
  const now = new Date().toISOString();
  return {
    userId,
    statusId: 1,
    bonus,
    variantId: variant.id,
    details,
    ownerPaymentData: owner,
    comment: null,
    createdAt: now,
    updatedAt: now,
  };
}

export const bonusModule: FakeModule<BonusState> = {
  name: 'bonus',
  // Accounts are filled for the seeded users; accountOf adds others when they are first asked for.
  createState: (seed) => new BonusState(seedUsers(seed).map((user) => user.id)),
  routes: (state) => [
    userRoute('GET', '/user/bonus-balance/', ({ userId }) =>
      ok(state.totalsJson(userId).bonusBalance),
    ),

    userRoute('GET', '/bonus/total-bonuses/', ({ userId }) => ok(state.totalsJson(userId))),

    userRoute('GET', '/bonus/document/', (request) =>
      ownPage(request, state.documentsJson(request.userId)),
    ),

    userRoute('GET', '/payout/', (request) => ownPage(request, state.payoutsJson(request.userId))),

    userRoute('GET', '/payout/:id', ({ userId, params }) => {
      const row = state.payoutById(positiveInt(params.id));
      // Someone else's payout reads as no payout at all.
      if (!row || row.userId !== userId) return fail(NO_PAYOUT);
      return ok(state.payoutJson(row));
    }),

    userRoute('GET', '/payout-data-type/', () => ok(VARIANTS.map(variantJson))),

    userRoute('POST', '/payout/', ({ userId, body }) => {
      const row = newPayout(state, userId, body);
      // A successful request answers with the new payout's id, which "/payout/:id" accepts.
      return typeof row === 'string' ? fail(row) : ok(state.addPayout(row));
    }),

    userRoute('GET', '/user-motivation-bonus/all', ({ userId }) => ok(state.tasksJson(userId))),
  ],
};

import { passesLuhn } from '../../src/domain/form_scheme';

// The bonus accounts of the seed users: sales credits, payouts and extra-bonus tasks. The bonus
// history is made from them, so the totals, the history and the payouts always agree.

export interface SaleSeed {
  bonus: number;
  /** The sale's order number. */
  orderId: number;
  createdAt: string;
}

export interface PayoutSeed {
  id: number;
  statusId: number;
  bonus: number;
  variantId: number;
  details: string;
  ownerPaymentData: string | null;
  comment: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface TaskSeed {
  id: number;
  title: string;
  description: string;
  bonus: number;
  /** Set once the task is done. */
  accrued: number | null;
  accruedAt: string | null;
}

export interface BonusAccountSeed {
  sales: SaleSeed[];
  payouts: PayoutSeed[];
  tasks: TaskSeed[];
  /** Bonuses of sales still being checked. */
  orderExpectation: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const START = Date.UTC(2024, 0, 8, 9, 30);

/** A moment `days` after the start of the seeded history, as the server writes it. */
export const seedDay = (days: number, hour = 0): string =>
  new Date(START + days * DAY_MS + hour * 60 * 60 * 1000).toISOString();

/** A card number that passes the checksum, from its first fifteen digits. */
export function cardNumber(first15: string): string {
  for (let digit = 0; digit <= 9; digit += 1) {
    if (passesLuhn(first15 + digit)) return first15 + digit;
  }
  throw new Error(`no check digit for ${first15}`);
}

function sales(count: number, firstOrder: number, step: number): SaleSeed[] {
  return Array.from({ length: count }, (_, index) => ({
    bonus: 200 + ((index * 73) % 9) * 50,
    orderId: firstOrder + index,
    createdAt: seedDay(index * step, 11 + (index % 7)),
  }));
}

export const CARD_VARIANT = 1;
export const PHONE_VARIANT = 2;
export const CHARITY_VARIANT = 3;

const IVAN_CARD = cardNumber('220015000123456');
const IVAN_VISA = cardNumber('427638001234567');

const ivan: BonusAccountSeed = {
  sales: sales(40, 5001, 4),
  orderExpectation: 1250,
  payouts: [
    [4, 1500, CARD_VARIANT, IVAN_CARD, 'Иван Петров', '<p>Выплата отправлена на карту.</p>'],
    [5, 1000, PHONE_VARIANT, '9123456789', 'Банк «Восток»', null],
    [3, 2500, CARD_VARIANT, '4000000000000001', 'Иван Петров', '<p>Неверный номер карты.</p>'],
    [4, 800, CHARITY_VARIANT, '7701234567', 'https://fond.example.org', null],
    [4, 1200, CARD_VARIANT, IVAN_VISA, 'Иван Петров', null],
    [5, 600, PHONE_VARIANT, '9123456789', 'Банк «Восток»', '<p>Зачислено по СБП.</p>'],
    [4, 2000, CARD_VARIANT, IVAN_CARD, 'Иван Петров', null],
    [3, 700, PHONE_VARIANT, '9990000000', 'Банк «Восток»', '<p>Номер не найден в СБП.</p>'],
    [5, 900, CARD_VARIANT, IVAN_CARD, 'Иван Петров', null],
    [4, 1100, CHARITY_VARIANT, '7701234567', 'https://fond.example.org', null],
    [3, 500, CARD_VARIANT, IVAN_VISA, 'Иван Петров', null],
    [4, 650, PHONE_VARIANT, '9123456789', 'Банк «Восток»', null],
    [2, 1000, CARD_VARIANT, IVAN_CARD, 'Иван Петров', '<p>Заявка передана в банк.</p>'],
    [1, 500, PHONE_VARIANT, '9123456789', 'Банк «Восток»', null],
  ].map(([statusId, bonus, variantId, details, owner, comment], index) => ({
    id: 101 + index,
    statusId: statusId as number,
    bonus: bonus as number,
    variantId: variantId as number,
    details: details as string,
    ownerPaymentData: owner as string | null,
    comment: comment as string | null,
    createdAt: seedDay(12 + index * 11, 10),
    updatedAt: seedDay(14 + index * 11, 15),
  })),
  tasks: [
    {
      id: 1,
      title: 'Продайте 5 кофемашин за месяц',
      description: '<p>Оформите в приложении <b>пять продаж</b> кофемашин до конца месяца.</p>',
      bonus: 1000,
      accrued: null,
      accruedAt: null,
    },
    {
      id: 2,
      title: 'Пройдите обучение по пылесосам',
      description: '<p>Курс о новой линейке пылесосов «Буран» в личном кабинете.</p>',
      bonus: 300,
      accrued: 300,
      accruedAt: seedDay(30, 12),
    },
    {
      id: 3,
      title: 'Пригласите коллегу',
      description: '<p>Коллега регистрируется по вашему коду и оформляет первую продажу.</p>',
      bonus: 500,
      accrued: 0,
      accruedAt: seedDay(45, 9),
    },
    {
      id: 4,
      title: 'Заполните профиль',
      // Markup that must stay inert in the app: a script, an event handler and a script link.
      description:
        '<p>Укажите личные данные и место работы.</p>' +
        '<script>window.__taskScriptRan = true; document.title = "script ran";</script>' +
        '<p onclick="window.__taskClickRan = true">' +
        '<a href="javascript:window.__taskLinkRan = true">Где это сделать?</a></p>',
      bonus: 200,
      accrued: null,
      accruedAt: null,
    },
  ],
};

const anna: BonusAccountSeed = {
  sales: sales(12, 6001, 9),
  orderExpectation: 300,
  payouts: [
    {
      id: 201,
      statusId: 4,
      bonus: 700,
      variantId: CARD_VARIANT,
      details: cardNumber('555555000011112'),
      ownerPaymentData: 'Анна Смирнова',
      comment: null,
      createdAt: seedDay(40, 10),
      updatedAt: seedDay(42, 16),
    },
    {
      id: 202,
      statusId: 1,
      bonus: 600,
      variantId: PHONE_VARIANT,
      details: '9261234567',
      ownerPaymentData: 'Банк «Север»',
      comment: null,
      createdAt: seedDay(100, 10),
      updatedAt: seedDay(100, 10),
    },
  ],
  tasks: [
    {
      id: 11,
      title: 'Продайте 3 пылесоса по акции',
      description: '<p>Акция «Три пылесоса — бонус сверху».</p>',
      bonus: 500,
      accrued: null,
      accruedAt: null,
    },
  ],
};

/** Little on the account and nothing paid out yet: below the smallest payout. */
const dmitry: BonusAccountSeed = {
  sales: sales(2, 7001, 20),
  orderExpectation: 0,
  payouts: [],
  tasks: [],
};

const ACCOUNTS: Record<number, BonusAccountSeed> = { 1: ivan, 2: anna, 3: dmitry };

/** A fresh copy of a user's account, empty for a user without one. */
export function bonusAccountSeed(userId: number): BonusAccountSeed {
  const account = ACCOUNTS[userId] ?? { sales: [], payouts: [], tasks: [], orderExpectation: 0 };
  return structuredClone(account);
}

/** The smallest payout the server accepts. */
export const MIN_PAYOUT = 500;

/**
 * Every reader of server answers, with good answers it must accept. The property test
 * src/infrastructure/response/__tests__/readers_never_crash.test.ts feeds each one arbitrary JSON
 * and near-misses of its good answers, and expects a value or a ParseError, nothing else.
 *
 * Adding a reader: append one entry to `readerTable` below.
 *   - a record's `static fromJson(json: JsonObject)`:
 *       record('Bonus', Bonus.fromJson, [goodJson])
 *   - an envelope's `static fromJson(body: unknown)`:
 *       envelope('BonusResponse', BonusResponse.fromJson, goodResult)
 * The good samples should use every key the reader looks at, nested records included, so that the
 * mutations reach them.
 */
import { ActionColor, ActionIcon, ActionProduct } from '../../src/domain/action';
import { AccessTokenDecode, AuthToken } from '../../src/domain/auth_token';
import { Basket } from '../../src/domain/basket';
import { BasketItem, BasketItems, BasketTicket } from '../../src/domain/basket_item';
import { ItemFile } from '../../src/domain/item_file';
import { JsonObject, asObject } from '../../src/domain/json';
import {
  ActionPrice,
  ActionPriceData,
  ChekBasketItemResult,
  Product,
  ProductActions,
} from '../../src/domain/product';
import {
  ActionListAllResponse,
  ActionListResponse,
  ActionListResult,
} from '../../src/infrastructure/response/action_list_response';
import { ActionResponse } from '../../src/infrastructure/response/action_response';
import { AuthResponse } from '../../src/infrastructure/response/auth_response';
import { BasketItemsResponse } from '../../src/infrastructure/response/basket_items_response';
import { BasketListResponse } from '../../src/infrastructure/response/basket_list_response';
import { BooleanResponse } from '../../src/infrastructure/response/boolean_response';
import { ChekBasketItemResponse } from '../../src/infrastructure/response/chek_basket_item_response';
import { CreateBasketResponse } from '../../src/infrastructure/response/create_basket_response';
import {
  ProductListResponse,
  ProductListResult,
} from '../../src/infrastructure/response/product_list_response';
import { TotalBonus } from '../../src/domain/bonus';
import { BonusDocument, BonusDocumentListResult } from '../../src/domain/bonus_document';
import { BonusMotivation } from '../../src/domain/bonus_motivation';
import { FormScheme, FormSchemeValidator } from '../../src/domain/form_scheme';
import { Motivation } from '../../src/domain/motivation';
import { Payout, PayoutData, PayoutDataType, PayoutListResult } from '../../src/domain/payout';
import {
  PersonalUserMotivation,
  UserMotivation,
  UserMotivationData,
} from '../../src/domain/user_motivation';
import { BonusDocumentListResponse } from '../../src/infrastructure/response/bonus_document_list_response';
import { BonusMotivationResponse } from '../../src/infrastructure/response/bonus_motivation_response';
import { IntegerResponse } from '../../src/infrastructure/response/integer_response';
import { PayoutDataTypeResponse } from '../../src/infrastructure/response/payout_data_type_response';
import { PayoutListResponse } from '../../src/infrastructure/response/payout_list_response';
import { PayoutResponse } from '../../src/infrastructure/response/payout_response';
import { TotalBonusResponse } from '../../src/infrastructure/response/total_bonus_response';
import { UserMotivationResponse } from '../../src/infrastructure/response/user_motivation_response';
import { Content, ContentResult, Faq } from '../../src/domain/content';
import { Order, OrderListResult } from '../../src/domain/order';
import { ListingData, UserNotification } from '../../src/domain/notification';
import { Status } from '../../src/domain/status';
import { Team } from '../../src/domain/team';
import { UserCompany } from '../../src/domain/user_company';
import { UserCompanyType } from '../../src/domain/user_company_type';
import { UserProfile, UserProfileAavatar } from '../../src/domain/user_profile';
import { UserTeam } from '../../src/domain/user_team';
import { ContentResponse } from '../../src/infrastructure/response/conten_response';
import { OrderListResponse } from '../../src/infrastructure/response/order_list_response';
import { OrderResponse } from '../../src/infrastructure/response/order_response';
import { ContentHelpListResponse } from '../../src/infrastructure/response/content_help_list_response';
import { NotificationResponse } from '../../src/infrastructure/response/notification_response';
import { UserCompanyResponse } from '../../src/infrastructure/response/user_company_response';
import { UserCompanyTypeResponse } from '../../src/infrastructure/response/user_company_type_response';
import {
  UserProfileGeneralResponse,
  UserProfileGeneralResult,
  UserProfileResponse,
} from '../../src/infrastructure/response/user_profile_response';
import { tokenWith } from './jwt';

/**
 * Pairs each parser of server JSON with sample inputs, in one uniform list that a test can loop
 * over without knowing the parsers' types. `record` and `envelope` turn two kinds of `fromJson`
 * into the same `read(unknown)` shape. The samples are plain constants built from the bottom up:
 * leaf records first, then the records that embed them, then pages, then `readerTable`. They are
 * evaluated on import from top to bottom, so a constant must stand above those that embed it. Many
 * entries share the same objects, so code that alters a sample must work on a copy, or the change
 * shows up in other entries.
 */
export interface ReaderEntry {
  /**
   * Written by hand in the table, not derived from the reader, so renaming a class leaves the old
   * label here. Nothing checks that two entries have different names.
   */
  readonly name: string;
  /** Reads one decoded JSON value; may return anything or throw a ParseError. */
  readonly read: (value: unknown) => unknown;
  /** Answers the reader accepts; the property test mutates them. */
  readonly samples: readonly unknown[];
}

/** A record reader: it is only ever handed objects, so anything else is refused first. */
export function record(
  name: string,
  fromJson: (json: JsonObject) => unknown,
  samples: readonly JsonObject[],
): ReaderEntry {
  // The object check runs inside `read` on each call, so a refusal comes out of `read` just as a
  // failure of `fromJson` does, and building the table parses nothing. `fromJson` is called
  // detached from its class, so a static reader passed here must refer to its class by name:
  // `this` would be undefined.
  return { name, read: (value) => fromJson(asObject(value)), samples };
}

/** An envelope reader, with one good "result" (and the same answer as an error, and as empty). */
export function envelope(
  name: string,
  fromJson: (body: unknown) => unknown,
  result: unknown,
): ReaderEntry {
  // Unlike `record`, nothing checks the body before `fromJson`, which must itself cope with null,
  // numbers or arrays. A result of 42 gives three samples: `{ result: 42, error: null }`, then a
  // null result with an error text, then an object with neither key. The reader has to accept all
  // three, so an envelope that insists on a result does not fit this helper.
  return {
    name,
    read: fromJson,
    samples: [{ result, error: null }, { result: null, error: 'Ошибка сервера' }, {}],
  };
}

// Good records, shared by the entries that nest them.

const file = {
  id: 9,
  originalName: 'kettle.png',
  fileName: 'a1b2.png',
  mimetype: 'image/png',
  size: '2048',
  path: 'https://cdn.example.test/a1b2.png',
};

/**
 * The colour is six hex digits with no leading `#`, and `active` is the number 1, not `true`.
 */
const color = { id: 4, active: 1, sort: 7, color: 'FFF4E5' };
const icon = { id: 1, active: 1, sort: 2, src: 'icon.svg', type: 'svg' };

/**
 * The two dates use different ISO forms on purpose of coverage: `activeTo` is in UTC, while
 * `activeFrom` has an offset, so midnight at +03:00 is 2024-02-29T21:00:00Z. `step` and `profit`
 * are numeric strings, whereas `sort` is a number.
 */
const promotion = {
  id: 3,
  teamId: 'team',
  active: 1,
  activeTo: '2024-03-31T23:59:59Z',
  activeFrom: '2024-03-01T00:00:00+03:00',
  sort: 100,
  title: 'Двойные бонусы',
  alias: 'double',
  description: 'Вдвое больше бонусов',
  type: 'standard',
  step: '3',
  profit: '300',
  icon,
  color,
  activePeriod: true,
};

/**
 * Amounts are strings here too. `profit` and `stepProfit` hold the same '500', so a result of 500
 * does not show which of the two keys was read.
 */
const priceData = {
  active: 1,
  actionId: 3,
  type: 'quantity',
  profit: '500',
  step: '3',
  stepProfit: '500',
};
/**
 * All three keys point to one and the same object, so changing `standard` in place would change
 * `bonus` and `quantity` as well.
 */
const actionPrice = { standard: priceData, bonus: priceData, quantity: priceData };

/**
 * Embeds the whole promotion under `action`, which adds two levels of nesting: the action, then
 * its icon and colour.
 */
const productAction = {
  id: 1,
  active: 1,
  actionId: 3,
  type: 'quantity',
  profit: '500',
  action: promotion,
  activePeriod: true,
};

/**
 * The same `productAction` fills both `actions` and `actionsPrice`. `fileId` 9 agrees with
 * `file.id`, and id 101 is the one that `basketItem` and `check` refer to; keep these in step when
 * changing an id, since nothing here compares them.
 */
const product = {
  id: 101,
  mainCarousel: 0,
  fileId: 9,
  barcode: '4600000000101',
  name: 'Чайник',
  code: 'kettle',
  brand: 'Самовар',
  articul: 'AR-1101',
  type: 'product',
  actions: [productAction],
  actionsPrice: [productAction],
  file,
  actionPrice,
};

/**
 * Its id 5 is the basket that `basketItem.multibasketId` names, and `basketItems` below uses the
 * same id.
 */
const basket = {
  id: 5,
  teamId: 2,
  title: 'Основная',
  createdId: 1,
  isDefault: 1,
  isUsed: 1,
  basketUserId: 1,
  userId: 1,
};

/**
 * `orderId` is 0 even though `order` below embeds this same item, so the sample carries no link
 * back to its order.
 */
const basketItem = {
  id: 17,
  multibasketId: 5,
  createdUserId: 1,
  orderId: 0,
  productId: 101,
  hash: 'H1',
  title: 'Чайник',
  brand: 'Самовар',
  articul: 'AR-1101',
  file,
  actionPrice,
};

/**
 * The long numbers are strings for a reason: 9999078900004312 is above 9007199254740991, the
 * largest integer a JavaScript number holds exactly, so as a JSON number it could be rounded to a
 * neighbour.
 */
const ticket = {
  id: 9,
  createdUserId: 1,
  companyId: 3,
  totalSum: '150000',
  fiscalDocumentNumber: '4021',
  fiscalDriveNumber: '9999078900004312',
  fiscalSign: '3522207165',
  operationType: '1',
  receiveDate: '2024-03-05T12:00:00Z',
};

/**
 * The second item is a shallow copy with id 18 in place of 17, so that the ids differ; `file` and
 * `actionPrice` remain shared by both items.
 */
const basketItems = {
  id: 5,
  teamId: 2,
  title: 'Основная',
  createdId: 1,
  isDefault: 1,
  basketTicket: ticket,
  items: [basketItem, { ...basketItem, id: 18 }],
};

/**
 * JWT times are in seconds: 1700000900 - 1700000000 = 900, a life of 15 minutes. Both moments lie
 * in November 2023, so on a real clock a reader that refused expired tokens would not accept this
 * sample.
 */
const accessClaims = { userId: 1, type: 'access', iat: 1700000000, exp: 1700000900 };
/**
 * Both tokens are encoded from the same claims when the module loads, so the refresh token says
 * `type: 'access'` as well.
 */
const tokens = { accessToken: tokenWith(accessClaims), refreshToken: tokenWith(accessClaims) };
/**
 * `count` matches the length of `items`, here 2. The other pages below have the same shape, so
 * adding an item means raising its `count` too.
 */
const actionPage = { count: 2, items: [promotion, { ...promotion, id: 4 }] };
/**
 * The deepest of the list samples: page, product, action entry, promotion, then icon or colour.
 */
const productPage = { count: 2, items: [product, { ...product, id: 102 }] };
const check = { productId: 101, hash: 'H1' };

// Bonuses, payouts and motivations.

const totals = {
  bonusBalance: 12450,
  payout: 9750,
  accruals: 22500,
  debiting: 9750,
  review: 1500,
  available: 10950,
  orderExpectation: 1250,
  motivationEexpectation: 1200,
  availableAccept: 10950,
  minAvailable: 500,
};

/**
 * `bonus` is a number here, while the promotions above give their profits as strings.
 */
const bonusDocument = {
  id: 10049,
  parentId: 3,
  userId: 1,
  documentTypeId: 1,
  documentId: 5040,
  bonus: 350,
  type: 'accrual',
  comment: 'Продажа',
  documentTypeTitle: 'Продажа',
  createdAt: '2024-06-05T14:30:00Z',
  updatedAt: '2024-06-05T14:30:00Z',
};
const documentPage = { count: 2, items: [bonusDocument, { ...bonusDocument, id: 10050 }] };

/**
 * Serves twice: as the `validator` list of a field, and directly as the samples of
 * `FormSchemeValidator`, where each of the eight rules is a sample of its own. Together they cover
 * a rule with no `value`, a fractional one (0.5), whole ones and a string one. The `unknown` type
 * means that a reader must accept a rule it does not recognise instead of throwing.
 */
const rules = [
  { type: 'required', errorText: 'Укажите номер' },
  { type: 'numeric', errorText: 'Только цифры' },
  { type: 'min', value: 0.5, errorText: 'Мало' },
  { type: 'max', value: 800, errorText: 'Много' },
  { type: 'minLength', value: 3, errorText: 'Коротко' },
  { type: 'maxLength', value: 19, errorText: 'Длинно' },
  { type: 'creditCard', errorText: 'Неверный номер карты' },
  { type: 'unknown', value: 'x', errorText: '' },
];
const schemeField = {
  name: 'details',
  labelText: 'Номер карты',
  type: 'textField',
  keyboardType: 'number',
  validator: rules,
  maskFormatter: 'card',
};
/**
 * `schemeField` holds an array despite its singular name. The copied `phone` field shares the same
 * `validator` array, so one variant takes a reader through 2 × 8 = 16 rules.
 */
const variant = {
  id: 1,
  active: 1,
  sort: 100,
  name: 'card',
  title: 'Банковская карта',
  schemeField: [schemeField, { ...schemeField, name: 'phone', maskFormatter: 'phone' }],
};
/**
 * `payoutId` 101 and `payoutDataTypeId` 1 agree with the ids of `payout` and `variant`.
 */
const payoutData = {
  id: 5101,
  userId: 1,
  payoutId: 101,
  payoutDataTypeId: 1,
  ownerPaymentData: 'Иван Петров',
  details: '2200150001234567',
  payoutDataType: variant,
};
/**
 * The status is written out in place because the shared `status` constant is declared further
 * down, and using it here would throw on import.
 */
const payout = {
  id: 101,
  userId: 1,
  statusId: 4,
  bonus: 1500,
  comment: '<p>Выплачено</p>',
  createdAt: '2024-01-20T10:30:00Z',
  updatedAt: '2024-01-22T15:30:00Z',
  status: { active: 1, name: 'paid', title: 'Выплачена' },
  payoutData,
};
/**
 * Only the outer id changes in the copy: payout 102 still holds `payoutData` with `payoutId` 101,
 * so a reader that compared the two would refuse the second item.
 */
const payoutPage = { count: 2, items: [payout, { ...payout, id: 102 }] };

const task = { id: 2, title: 'Обучение', description: '<p>Курс</p>', bonus: 300, accrued: 0 };
/**
 * The base for the four entries of `moderations`, which differ only in their ids, 41 to 44.
 */
const moderation = {
  id: 41,
  status: 'denial',
  bonus: 200,
  comments: 'Фото не подходит',
  depositId: 7,
  hide: 0,
};
const moderations = {
  general: moderation,
  company: { ...moderation, id: 42 },
  birthday: { ...moderation, id: 43 },
  welcome: { ...moderation, id: 44 },
};
/**
 * Has the same four keys as `moderations`, but each value is a bare numeric string: '200' here
 * against the number 200 in `moderation.bonus`.
 */
const offers = { general: '200', company: '300', birthday: '100', welcome: '50' };
const personalMotivation = { motivation: offers, userMotivation: moderations };

// Users, notifications and content.

const status = { active: 1, name: 'create', title: 'Создана' };
const avatar = { id: 7, path: 'https://cdn.example.test/7.png' };
/**
 * `checked` is a real boolean, unlike the 0 and 1 flags of most records here, so a reader cannot
 * treat both kinds alike.
 */
const userTeam = { id: 1, title: 'Север', leaderId: 2, checked: true };
const team = { title: 'Север', leaderId: 2 };
/**
 * `avatar` and `file` are separate keys with different shapes: the avatar has only an id and a
 * path. The profile is used bare, under `general`, and as the `createdUser` of an order.
 */
const userProfile = {
  id: 1,
  active: 1,
  firstName: 'Иван',
  lastName: 'Петров',
  phone: '9123456789',
  referralCode: 'PETROV01',
  avatar,
  teams: [userTeam, { ...userTeam, id: 2 }],
  file,
  email: 'ivan@example.test',
  verifEmail: 1,
};
/**
 * `taxNumber` is a string, which would keep a leading zero that a number loses. `companyTypeId` 2
 * does not point to the `companyType` sample, whose id is 1.
 */
const userCompany = {
  id: 11,
  userId: 1,
  companyTypeId: 2,
  taxNumber: '7701234567',
  name: 'ООО «Техномир»',
  address: 'Москва',
  departmentStore: 'ТЦ',
};
const companyType = { id: 1, active: 1, sort: 100, title: 'ИП' };
const listing = { id: 1, title: 'Бонусы' };
/**
 * `category` reuses `listing`, and `element` has the same two keys, so both nested records have
 * one shape.
 */
const userNotification = {
  id: 101,
  userId: 1,
  elementId: 1,
  categoryId: 1,
  value: 1,
  category: listing,
  element: { id: 1, title: 'Начисление' },
};
const faq = { id: 1, active: 1, sort: 100, title: 'Вопрос?', text: '<p>Ответ</p>' };
const content = {
  id: 101,
  title: 'Статья',
  detailText: '<p>Текст</p>',
  metaTitle: 'мета',
  metaKeywords: 'ключи',
  metaDescription: 'описание',
  faq: [faq, { ...faq, id: 2 }],
};
const contentPage = { count: 2, items: [content, { ...content, id: 102 }] };

// Sales.

const order = {
  id: 5041,
  bonusTotal: 450,
  bonusApproved: 0,
  statusId: 3,
  teamId: 1,
  createdId: 1,
  updatedId: 1,
  createdAt: '2024-06-05T14:30:00Z',
  updatedAt: '2024-06-06T09:00:00+03:00',
  team,
  status,
  createdUser: userProfile,
  items: [basketItem, { ...basketItem, id: 18 }],
};
/**
 * Each order carries two basket items and a full user profile, so changes to `basketItem` or
 * `userProfile` reach these entries too.
 */
const orderPage = { count: 2, items: [order, { ...order, id: 5042 }] };

/**
 * Brackets mean different things in the two helpers. In `record` the array is the list of samples,
 * so `[promotion]` is one promotion; in `envelope` the third argument is the result itself, so
 * `[promotion]` becomes `{ result: [promotion], error: null }`, an answer holding a list. Bare
 * results such as `true`, 42 and 12450 are passed as they are.
 */
export const readerTable: readonly ReaderEntry[] = [
  record('ItemFile', ItemFile.fromJson, [file]),
  record('ActionColor', ActionColor.fromJson, [color]),
  record('ActionIcon', ActionIcon.fromJson, [icon]),
  record('ActionProduct', ActionProduct.fromJson, [promotion]),
  record('ActionPriceData', ActionPriceData.fromJson, [priceData]),
  record('ActionPrice', ActionPrice.fromJson, [actionPrice]),
  record('ProductActions', ProductActions.fromJson, [productAction]),
  record('Product', Product.fromJson, [product]),
  record('ChekBasketItemResult', ChekBasketItemResult.fromJson, [check]),
  record('Basket', Basket.fromJson, [basket]),
  record('BasketItem', BasketItem.fromJson, [basketItem]),
  record('BasketTicket', BasketTicket.fromJson, [ticket]),
  record('BasketItems', BasketItems.fromJson, [basketItems]),
  record('AuthToken', AuthToken.fromJson, [tokens]),
  record('AccessTokenDecode', AccessTokenDecode.fromJson, [accessClaims]),
  record('ActionListResult', ActionListResult.fromJson, [actionPage]),
  record('ProductListResult', ProductListResult.fromJson, [productPage]),
  envelope('ActionListResponse', ActionListResponse.fromJson, actionPage),
  envelope('ActionListAllResponse', ActionListAllResponse.fromJson, [promotion]),
  envelope('ActionResponse', ActionResponse.fromJson, promotion),
  envelope('AuthResponse', AuthResponse.fromJson, tokens),
  envelope('BasketItemsResponse', BasketItemsResponse.fromJson, basketItems),
  envelope('BasketListResponse', BasketListResponse.fromJson, [basket]),
  envelope('BooleanResponse', BooleanResponse.fromJson, true),
  envelope('ChekBasketItemResponse', ChekBasketItemResponse.fromJson, check),
  envelope('CreateBasketResponse', CreateBasketResponse.fromJson, 42),
  envelope('ProductListResponse', ProductListResponse.fromJson, productPage),
  record('TotalBonus', TotalBonus.fromJson, [totals]),
  record('BonusDocument', BonusDocument.fromJson, [bonusDocument]),
  record('BonusDocumentListResult', BonusDocumentListResult.fromJson, [documentPage]),
  record('FormSchemeValidator', FormSchemeValidator.fromJson, rules),
  record('FormScheme', FormScheme.fromJson, [schemeField]),
  record('PayoutDataType', PayoutDataType.fromJson, [variant]),
  record('PayoutData', PayoutData.fromJson, [payoutData]),
  record('Payout', Payout.fromJson, [payout]),
  record('PayoutListResult', PayoutListResult.fromJson, [payoutPage]),
  record('BonusMotivation', BonusMotivation.fromJson, [task]),
  record('Motivation', Motivation.fromJson, [offers]),
  record('UserMotivationData', UserMotivationData.fromJson, [moderation]),
  record('UserMotivation', UserMotivation.fromJson, [moderations]),
  record('PersonalUserMotivation', PersonalUserMotivation.fromJson, [personalMotivation]),
  envelope('IntegerResponse', IntegerResponse.fromJson, 12450),
  envelope('TotalBonusResponse', TotalBonusResponse.fromJson, totals),
  envelope('BonusDocumentListResponse', BonusDocumentListResponse.fromJson, documentPage),
  envelope('PayoutListResponse', PayoutListResponse.fromJson, payoutPage),
  envelope('PayoutResponse', PayoutResponse.fromJson, payout),
  envelope('PayoutDataTypeResponse', PayoutDataTypeResponse.fromJson, [variant]),
  envelope('BonusMotivationResponse', BonusMotivationResponse.fromJson, [task]),
  envelope('UserMotivationResponse', UserMotivationResponse.fromJson, personalMotivation),
  record('Status', Status.fromJson, [status]),
  record('UserProfileAavatar', UserProfileAavatar.fromJson, [avatar]),
  record('UserTeam', UserTeam.fromJson, [userTeam]),
  record('Team', Team.fromJson, [team]),
  record('UserProfile', UserProfile.fromJson, [userProfile]),
  record('UserProfileGeneralResult', UserProfileGeneralResult.fromJson, [{ general: userProfile }]),
  record('UserCompany', UserCompany.fromJson, [userCompany]),
  record('UserCompanyType', UserCompanyType.fromJson, [companyType]),
  record('ListingData', ListingData.fromJson, [listing]),
  record('UserNotification', UserNotification.fromJson, [userNotification]),
  record('Faq', Faq.fromJson, [faq]),
  record('Content', Content.fromJson, [content]),
  record('ContentResult', ContentResult.fromJson, [contentPage]),
  envelope('UserProfileResponse', UserProfileResponse.fromJson, userProfile),
  envelope('UserProfileGeneralResponse', UserProfileGeneralResponse.fromJson, {
    general: userProfile,
  }),
  envelope('UserCompanyResponse', UserCompanyResponse.fromJson, userCompany),
  envelope('UserCompanyTypeResponse', UserCompanyTypeResponse.fromJson, [companyType]),
  envelope('NotificationResponse', NotificationResponse.fromJson, [userNotification]),
  envelope('ContentHelpListResponse', ContentHelpListResponse.fromJson, contentPage),
  envelope('ContentResponse', ContentResponse.fromJson, content),
  record('Order', Order.fromJson, [order]),
  record('OrderListResult', OrderListResult.fromJson, [orderPage]),
  envelope('OrderListResponse', OrderListResponse.fromJson, orderPage),
  envelope('OrderResponse', OrderResponse.fromJson, order),
];

/*
 * Runs the payout request sheet with its real widget, model and `BonusPayoutService`; the
 * repository below the service and the navigator are fakes. A test can therefore look at three
 * stages of one request: the values handed to `createPayout`, the body that reaches `post`, and
 * what the sheet shows afterwards. The limits for the amount come from `totalBonusStream`, which a
 * test may push to while the sheet is open. Tests start through `open`, which remembers the setup
 * so that `afterEach` can end its subscription to the shared snack bar messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { deferred, FakeNavigator, failingWith } from '../../../../../test/support/screen_fakes';
import { BonusPayoutService } from '../../../../application/bonus_payout_service';
import { TotalBonus } from '../../../../domain/bonus';
import { Failure } from '../../../../domain/failure';
import { PayoutDataType } from '../../../../domain/payout';
import { BonusPayoutRepository } from '../../../../infrastructure/repository/bonus_payout_repository';
import { SizeConfig } from '../../../../size_config';
import { snackBarMessages } from '../../../navigation/snack_bar';
import { _BonusPayoutRequestScreenWidgetState } from '../index';
import { BonusPayoutRequestScreenModel } from '../model';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * Without a third argument `value` is undefined, as for the rules that need no parameter.
 */
const rule = (type: string, errorText: string, value?: unknown) => ({ type, errorText, value });

/**
 * Needs two fields besides the amount, which lets the tests check focus order, key order and what
 * happens to typed text on a switch.
 */
const CARD = {
  id: 1,
  title: 'Банковская карта',
  schemeField: [
    {
      name: 'details',
      labelText: 'Номер карты',
      type: 'textField',
      keyboardType: 'number',
      validator: [rule('required', 'Укажите номер карты'), rule('creditCard', 'Неверный номер')],
      maskFormatter: 'card',
    },
    {
      name: 'ownerPaymentData',
      labelText: 'Имя владельца',
      type: 'textField',
      validator: [rule('required', 'Укажите имя')],
    },
  ],
};
/**
 * Its field is called `details`, just like the card's first one. A value carried over from one
 * variant to the other would therefore show up in the same field.
 */
const PHONE = {
  id: 2,
  title: 'По номеру телефона',
  schemeField: [
    {
      name: 'details',
      labelText: 'Номер телефона',
      type: 'textField',
      keyboardType: 'phone',
      validator: [rule('required', 'Укажите телефон')],
      maskFormatter: 'phone',
    },
  ],
};
/**
 * Has no scheme, so the amount is all there is to fill in. Tests that are not about requisites
 * choose this one.
 */
const PLAIN = { id: 3, title: 'Без реквизитов' };
/**
 * Can be tapped like the others but has no id to send, so the form has to treat it as no choice.
 */
const NO_ID = { title: 'Без номера' };

/**
 * The order matters: the index constants below point into this array, and the options' test ids
 * carry the same indexes.
 */
const VARIANTS = [CARD, PHONE, PLAIN, NO_ID];
const CARD_INDEX = 0;
const PHONE_INDEX = 1;
const PLAIN_INDEX = 2;
const NO_ID_INDEX = 3;

/**
 * Parses the variants anew on each call, so no parsed object is shared between tests.
 */
const variants = () => VARIANTS.map((json) => PayoutDataType.fromJson(json));

/**
 * Takes the minimum first and the available amount second, the reverse of their order in the
 * constructor, where available is fourth and the minimum sixth.
 */
const totals = (minAvailable: number, available: number) =>
  new TotalBonus(0, 0, 0, available, 0, minAvailable);

interface SetUp {
  total?: TotalBonus;
  getPayoutDataForm?: jest.Mock;
  /** The repository's POST: the service in front of it is the real one. */
  post?: jest.Mock;
}

async function setUp({
  total = totals(500, 800),
  getPayoutDataForm = jest.fn(async () => variants()),
  post = jest.fn(async () => 1001),
}: SetUp = {}) {
  const navigator = new FakeNavigator();
  // The cast is needed because just two methods of the repository are supplied. The service would
  // fail on a call to another one.
  const repository = {
    fetchPayoutDataFormScheme: getPayoutDataForm,
    createPayout: post,
  } as unknown as BonusPayoutRepository;
  const service = new BonusPayoutService(repository, { userId: 7 });
  // The spy records the arguments and still calls the real method, so the conversion of requisites
  // runs and its result reaches `post`.
  const createPayout = jest.spyOn(service, 'createPayout');
  // Holds a current value, so the limits are there as soon as the model reads them, without
  // waiting for an emission.
  const totalBonusStream = new BehaviorSubject(total);
  const model = new BonusPayoutRequestScreenModel(navigator.navigator, {
    payouts: service,
    bonuses: { totalBonusStream },
  });
  const snacks: string[] = [];
  // The message stream is shared by the whole module. A subscription left open would go on
  // collecting the messages of later tests.
  const subscription = snackBarMessages.subscribe((text) => snacks.push(text));
  model.onBind();
  render(<_BonusPayoutRequestScreenWidgetState model={model} />);
  // A load the test holds back is left running: the test settles it itself.
  await act(async () => {
    // A load on a deferred answer would never finish here, and the test could not get to the point
    // of resolving it. The zero timeout wins in that case, while mocks that settle at once finish
    // first.
    await Promise.race([model.onLoad(), new Promise((resolve) => setTimeout(resolve, 0))]);
  });
  return { navigator, model, createPayout, post, totalBonusStream, snacks, subscription };
}

let opened: Awaited<ReturnType<typeof setUp>> | null = null;
/**
 * The assignment also yields the setup, so it is stored for the cleanup and returned to the test
 * in one step.
 */
const open = async (options?: SetUp) => (opened = await setUp(options));
afterEach(() => opened?.subscription.unsubscribe());

const choose = (index: number) =>
  act(() => fireEvent.press(screen.getByTestId(`payout-variant-${index}`)));
/**
 * Replaces the whole text of the field, as a change event does. It does not append to what is
 * there.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const send = () => act(async () => fireEvent.press(screen.getByTestId('payout-request-send')));
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Gives null when there is no error node, so "no error" and an error with an empty text stay
 * distinct.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;
/**
 * Only letters may follow the prefix. `scheme-field-details-error` has a further hyphen and is
 * left out, so error texts are not counted as fields.
 */
const schemeFields = () =>
  screen.queryAllByTestId(/^scheme-field-[A-Za-z]+$/).map((field) => field.props.testID);
const checked = () =>
  screen
    .getAllByTestId(/^payout-variant-\d+$/)
    .map((option) => option.props.accessibilityState.checked);

/** The values handed to the service, as [key, value] pairs in their order. */
const handed = (createPayout: jest.SpyInstance) =>
  createPayout.mock.calls.map(([values]) => [...(values as Map<string, unknown>)]);

describe('the amount', () => {
  // The minimum is tested before the available amount: with 500 and 300, typing 400 breaks both
  // limits but reports the minimum, and 500 passes that and then fails on 300. Both limits are
  // inclusive, as 500 and 800 show. Text that is not a number passes both checks and is handed on
  // as text, while "750.5" becomes a number. Rows without `sent` expect that nothing is handed
  // over.
  test.each([
    { limits: [500, 800], typed: '', error: 'Укажите колличество бонусов' },
    { limits: [500, 800], typed: '   ', error: 'Укажите колличество бонусов' },
    { limits: [500, 800], typed: '499', error: 'Минимальная сумма выплаты 500 бонусов' },
    { limits: [500, 800], typed: '500', sent: 500 },
    { limits: [500, 800], typed: '800', sent: 800 },
    { limits: [500, 800], typed: '750.5', sent: 750.5 },
    { limits: [500, 800], typed: '801', error: 'Максимально доступная сумма выплаты 800 бонусов' },
    { limits: [500, 800], typed: 'много', sent: 'много' },
    { limits: [500, 300], typed: '400', error: 'Минимальная сумма выплаты 500 бонусов' },
    { limits: [500, 300], typed: '500', error: 'Максимально доступная сумма выплаты 300 бонусов' },
    { limits: [0, 0], typed: '1', error: 'Максимально доступная сумма выплаты 0 бонусов' },
  ])(
    'limits $limits (min, available), typed "$typed": error $error, sent $sent',
    async ({ limits: [min, available], typed, error, sent }) => {
      const { createPayout } = await open({ total: totals(min, available) });
      // This variant has no fields of its own, so an error can come from the amount alone.
      choose(PLAIN_INDEX);
      type('payout-bonus', typed);
      await send();
      expect(errorOf('payout-bonus')).toBe(error ?? null);
      expect(handed(createPayout)).toEqual(
        sent === undefined
          ? []
          : [
              [
                ['payoutDataTypeId', 3],
                ['bonus', sent],
              ],
            ],
      );
    },
  );

  test('the limits are those of the latest totals, and a new value keeps what is typed', async () => {
    const { totalBonusStream } = await open({ total: totals(500, 800) });
    choose(PLAIN_INDEX);
    type('payout-bonus', '900');
    // 900 is above the old limit of 800 and below the new one of 1000. Sending succeeds only if
    // validation reads the latest totals and not those from the opening.
    act(() => totalBonusStream.next(totals(500, 1000)));
    expect(valueOf('payout-bonus')).toBe('900');
    expect(screen.getByTestId('payout-available').props.children).toBe(1000);
    await send();
    expect(errorOf('payout-bonus')).toBeNull();
  });

  test('a tap on the available amount puts its digits in the field, replacing what was there', async () => {
    const { createPayout } = await open({ total: totals(500, 1234) });
    // The label is matched as a part of the text, since the same text node may hold more than
    // these words.
    expect(screen.getByText('Макимально доступно:', { exact: false })).toBeTruthy();
    choose(PLAIN_INDEX);
    type('payout-bonus', '77');
    act(() => fireEvent.press(screen.getByTestId('payout-available')));
    expect(valueOf('payout-bonus')).toBe('1234');
    await send();
    // The field holds the string "1234", and the service is handed the number 1234.
    expect(handed(createPayout)[0]).toContainEqual(['bonus', 1234]);
  });
});

describe('the variants', () => {
  test('the options in the loaded order, none chosen, no scheme fields yet', async () => {
    await open();
    expect(VARIANTS.map((_, index) => screen.getByTestId(`payout-variant-${index}`))).toHaveLength(
      4,
    );
    expect(screen.getByText('Банковская карта')).toBeTruthy();
    // No variant is preselected, so the user has to choose one before the request can go out.
    expect(checked()).toEqual([false, false, false, false]);
    expect(schemeFields()).toEqual([]);
  });

  test('switching shows the new variant’s fields, empty; coming back shows the first ones empty', async () => {
    await open();
    choose(CARD_INDEX);
    expect(schemeFields()).toEqual(['scheme-field-details', 'scheme-field-ownerPaymentData']);
    type('scheme-field-details', '2200150001234563');
    type('scheme-field-ownerPaymentData', 'Иван');
    // Both variants have a `details` field. It must come up empty, or the card number would be
    // taken for a phone number.
    choose(PHONE_INDEX);
    expect(checked()).toEqual([false, true, false, false]);
    expect(schemeFields()).toEqual(['scheme-field-details']);
    expect(valueOf('scheme-field-details')).toBe('');
    type('scheme-field-details', '9123456789');
    // Ten digits are typed and the mask adds the "+7" and the grouping: 912, 345, 67, 89.
    expect(valueOf('scheme-field-details')).toBe('+7 (912) 345-67-89');
    choose(CARD_INDEX);
    // What was typed for the card is dropped on leaving it, not kept aside for a return.
    expect(valueOf('scheme-field-details')).toBe('');
    expect(valueOf('scheme-field-ownerPaymentData')).toBe('');
  });

  test('a tap on the variant already chosen is no change: what was typed stays', async () => {
    const { post } = await open();
    choose(CARD_INDEX);
    type('payout-bonus', '600');
    type('scheme-field-details', '2200150001234563');
    type('scheme-field-ownerPaymentData', 'Иван Петров');
    // Choosing a different variant clears the scheme fields, so a repeated tap must not be handled
    // as a new choice, or it would wipe a filled form.
    choose(CARD_INDEX);
    expect(checked()).toEqual([true, false, false, false]);
    // The field shows the number in groups of four, while the body posted below carries the
    // sixteen digits without hyphens.
    expect(valueOf('scheme-field-details')).toBe('2200-1500-0123-4563');
    expect(valueOf('scheme-field-ownerPaymentData')).toBe('Иван Петров');
    await send();
    expect(post.mock.calls).toEqual([
      [
        {
          payoutDataTypeId: 1,
          bonus: 600,
          details: '2200150001234563',
          ownerPaymentData: 'Иван Петров',
        },
      ],
    ]);
  });

  // The third case matters most: moving from the card to the variant without an id must remove the
  // card's fields and also its id, or the request would go out as a card payout.
  test.each([
    { name: 'no choice', taps: [], schemes: [] },
    { name: 'a variant without "id"', taps: [NO_ID_INDEX], schemes: [] },
    { name: 'a card, then a variant without "id"', taps: [CARD_INDEX, NO_ID_INDEX], schemes: [] },
  ])('$name: "Выберите вариант выплаты" and nothing is sent', async ({ taps, schemes }) => {
    const { createPayout, model } = await open();
    const focused: string[] = [];
    // Subscribed before the taps, so a focus request made too early would be recorded too and
    // break the exact comparison below.
    model.formKey.focusRequest.subscribe((name) => focused.push(name));
    for (const index of taps) choose(index);
    expect(schemeFields()).toEqual(schemes);
    // A valid amount leaves the variant as the one thing that can stop the request.
    type('payout-bonus', '600');
    await send();
    expect(screen.getByTestId('payout-variants-error').props.children).toBe(
      'Выберите вариант выплаты',
    );
    // Focus goes by the field's name in the form, which is also its key in the request, and not by
    // a test id.
    expect(focused).toEqual(['payoutDataTypeId']);
    expect(createPayout).not.toHaveBeenCalled();
  });

  test('the first invalid field in the form’s order takes the focus', async () => {
    const { model } = await open();
    const focused: string[] = [];
    model.formKey.focusRequest.subscribe((name) => focused.push(name));
    choose(CARD_INDEX);
    type('payout-bonus', '600');
    // Both card fields are empty at this point, but one focus request is made, for `details`. Once
    // that is filled, the next attempt moves on to `ownerPaymentData`.
    await send();
    type('scheme-field-details', '2200150001234563');
    await send();
    expect(focused).toEqual(['details', 'ownerPaymentData']);
    expect(errorOf('scheme-field-details')).toBeNull();
    expect(errorOf('scheme-field-ownerPaymentData')).toBe('Укажите имя');
  });
});

describe('the request sent', () => {
  // A null `owner` marks a variant without that field, so the test skips typing into it. The
  // expected bodies list their keys in the order in which they must be sent.
  test.each([
    {
      name: 'a card: its sixteen digits',
      index: CARD_INDEX,
      details: '2200150001234563',
      owner: 'Иван Петров',
      body: {
        payoutDataTypeId: 1,
        bonus: 600,
        details: '2200150001234563',
        ownerPaymentData: 'Иван Петров',
      },
    },
    {
      name: 'a phone: its ten digits without the country code',
      index: PHONE_INDEX,
      details: '9123456789',
      owner: null,
      body: { payoutDataTypeId: 2, bonus: 600, details: '9123456789' },
    },
  ])('$name, keys in the form’s order; the sheet closes once', async (c) => {
    const { post, navigator } = await open();
    choose(c.index);
    type('payout-bonus', '600');
    type('scheme-field-details', c.details);
    if (c.owner !== null) type('scheme-field-ownerPaymentData', c.owner);
    await send();
    expect(post.mock.calls).toEqual([[c.body]]);
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(post.mock.calls[0][0])).toEqual(Object.keys(c.body));
    // The exact list shows that the sheet is popped once and that nothing is pushed after a
    // success.
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  test('fields of a variant chosen before are not sent with the current one', async () => {
    const { post } = await open();
    choose(CARD_INDEX);
    type('scheme-field-details', '2200150001234563');
    type('scheme-field-ownerPaymentData', 'Иван Петров');
    // The card's two fields are filled when the variant changes. The form must forget them, since
    // the body is made from its values.
    choose(PLAIN_INDEX);
    type('payout-bonus', '600');
    await send();
    expect(post.mock.calls).toEqual([[{ payoutDataTypeId: 3, bonus: 600 }]]);
  });

  test('the loader covers the form while the request runs, so it cannot go twice', async () => {
    // Keeps the request running for as long as the test needs to look at the screen.
    const answer = deferred<number>();
    const { post } = await open({ post: jest.fn(() => answer.promise) });
    choose(PLAIN_INDEX);
    type('payout-bonus', '600');
    await send();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The button is taken out of the tree rather than disabled, so there is nothing left to press
    // until the answer comes.
    expect(screen.queryByTestId('payout-request-send')).toBeNull();
    await act(async () => answer.resolve(1));
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('a sheet closed while the request ran: the late answer pops nothing', async () => {
    const answer = deferred<number>();
    const { model, navigator } = await open({ post: jest.fn(() => answer.promise) });
    choose(PLAIN_INDEX);
    type('payout-bonus', '600');
    await send();
    // The sheet is already gone when the answer arrives. A pop at that point could close whatever
    // screen is on top by then.
    model.dispose();
    await act(async () => answer.resolve(1));
    expect(navigator.calls).toEqual([]);
  });

  test('a refusal tells the server’s reason and keeps the form as it was: variant and values', async () => {
    // Refuses the first request and accepts the second, so one test covers both the refusal and a
    // new attempt from the same form.
    const post = jest
      .fn()
      .mockRejectedValueOnce(new Failure('Недостаточно бонусов для выплаты', 'server'))
      .mockResolvedValueOnce(1001);
    const { snacks, navigator } = await open({ post });
    choose(CARD_INDEX);
    type('payout-bonus', '600');
    type('scheme-field-details', '2200150001234563');
    type('scheme-field-ownerPaymentData', 'Иван Петров');
    await send();

    expect(snacks).toEqual(['Недостаточно бонусов для выплаты']);
    // The error page would replace the form and what was typed, so a refused request is told in
    // the snack bar instead.
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(checked()).toEqual([true, false, false, false]);
    expect(valueOf('payout-bonus')).toBe('600');
    expect(valueOf('scheme-field-details')).toBe('2200-1500-0123-4563');
    expect(valueOf('scheme-field-ownerPaymentData')).toBe('Иван Петров');
    expect(navigator.calls).toEqual([]);

    // Sent again without retyping. The fields show the number with hyphens by now, and the second
    // body must still carry plain digits, equal to the first.
    await send();
    expect(post.mock.calls.map(([body]) => body)).toEqual([
      expect.objectContaining({ details: '2200150001234563' }),
      expect.objectContaining({ details: '2200150001234563' }),
    ]);
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  // Nine digits after "+7" make ten with the country code: posted, they would be another number.
  test.each([
    ['91234', '+7 (912) 34'],
    ['912345678', '+7 (912) 345-67-8'],
  ])(
    'requisites the service cannot read (%j) are told the same way, and nothing is posted',
    async (typed, shown) => {
      const { post, snacks } = await open();
      choose(PHONE_INDEX);
      type('payout-bonus', '600');
      type('scheme-field-details', typed);
      await send();
      // The phone variant has just a `required` rule, so these numbers pass the form's validation.
      // They are refused later, before the repository is called, which is why the reason comes as
      // a snack bar message and not as an error under the field.
      expect(post).not.toHaveBeenCalled();
      expect(snacks).toEqual(['Номер телефона введен не полностью']);
      // The incomplete number stays in the field with its mask, so the user can add the missing
      // digits.
      expect(valueOf('scheme-field-details')).toBe(shown);
    },
  );
});

describe('loading the variants', () => {
  test('after a failed first load "Повторить" asks again, and a variant can be chosen', async () => {
    const getPayoutDataForm = jest
      .fn()
      .mockRejectedValueOnce(new Failure('Сервис недоступен', 'server'))
      .mockResolvedValueOnce(variants());
    await open({ getPayoutDataForm });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // A failed load shows the error page without the failure's own text, unlike a refused request,
    // whose reason is told.
    expect(screen.queryByText('Сервис недоступен')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(getPayoutDataForm).toHaveBeenCalledTimes(2);
    // Choosing a card after the retry proves that the variants of the second answer reached the
    // form, not merely that the error page went away.
    choose(CARD_INDEX);
    expect(schemeFields()).toEqual(['scheme-field-details', 'scheme-field-ownerPaymentData']);
  });

  test('a retry that fails again shows the error page again', async () => {
    // This mock fails on each call, so the retry cannot succeed.
    const getPayoutDataForm = failingWith('Сервис недоступен');
    await open({ getPayoutDataForm });
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(getPayoutDataForm).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });

  test('the loader shows until the variants come; the title only with the form', async () => {
    const answer = deferred<PayoutDataType[]>();
    // The answer is held back, so `setUp` returns with the load still running and the loader can
    // be observed.
    await open({ getPayoutDataForm: jest.fn(() => answer.promise) });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Заявка на выплату')).toBeNull();
    // Resolved inside `act`, so the form is rendered before the title is looked for.
    await act(async () => answer.resolve(variants()));
    expect(screen.getByText('Заявка на выплату')).toBeTruthy();
  });
});

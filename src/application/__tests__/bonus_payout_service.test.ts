/*
 * Covers how BonusPayoutService turns form values into the body of a payout request, and how its
 * reads pass on the user and report errors. The form is a Map whose entry order becomes the key
 * order of the body, and the field descriptions supply the mask by which "details" is reduced to
 * digits. The fake repository records bodies and list arguments, so the tests can compare exactly
 * what was sent, or see that nothing was.
 */
import { Failure } from '../../domain/failure';
import { FormScheme } from '../../domain/form_scheme';
import { PayoutListResult } from '../../domain/payout';
import { BonusPayoutRepository } from '../../infrastructure/repository/bonus_payout_repository';
import { ServerError } from '../../infrastructure/response/envelope';
import { BonusPayoutService } from '../bonus_payout_service';

/**
 * The default answer is a number, yet createPayout is expected to resolve to true: the caller
 * learns of success, not the number.
 */
function stand(answer: () => Promise<number> = async () => 1001) {
  const posted: string[] = [];
  const listed: unknown[][] = [];
  const repository = {
    createPayout: async (body: Record<string, unknown>) => {
      // Serialised as the client sends it, so the key order is checked too.
      posted.push(JSON.stringify(body));
      return answer();
    },
    fetchPayoutList: async (...args: unknown[]) => {
      listed.push(args);
      return PayoutListResult.empty();
    },
    fetchElement: async () => {
      throw new ServerError('Выплата не найдена');
    },
  } as unknown as BonusPayoutRepository;
  // The service is given the object, not the number, so a test can change the signed-in user later
  // by assigning user.userId.
  const user = { userId: 7 as number | null };
  return { service: new BonusPayoutService(repository, user), posted, listed, user };
}

const details = (maskFormatter: string | null) =>
  FormScheme.fromJson({ name: 'details', type: 'textField', maskFormatter });
/**
 * Has a phone mask of its own to show that only "details" is reduced to digits: '+7 (912) 345'
 * under this name is posted as typed.
 */
const owner = FormScheme.fromJson({ name: 'ownerPaymentData', maskFormatter: 'phone' });

/**
 * A Map keeps insertion order and treats '__proto__' as an ordinary key, and the cases below
 * depend on both.
 */
const form = (...entries: [string, unknown][]) => new Map<string, unknown>(entries);

describe('BonusPayoutService.createPayout', () => {
  // A row holds the form values, the field descriptions and the exact JSON expected. '+7 (912)
  // 345-67-89' contains eleven digits, 79123456789: under the phone mask the last ten are posted,
  // without a mask all eleven.
  test.each<[string, Map<string, unknown>, FormScheme[], string]>([
    [
      'a masked phone goes as its ten digits without the country code',
      form(['payoutDataTypeId', 2], ['bonus', 600], ['details', '+7 (912) 345-67-89']),
      [details('phone')],
      '{"payoutDataTypeId":2,"bonus":600,"details":"9123456789"}',
    ],
    [
      'a phone with its country code but no plus keeps the last ten digits',
      form(['details', '79123456789']),
      [details('phone')],
      '{"details":"9123456789"}',
    ],
    [
      'ten digits typed without the mask go as they are',
      form(['details', '9123456789']),
      [details('phone')],
      '{"details":"9123456789"}',
    ],
    [
      'a masked card goes as its sixteen digits',
      form(['payoutDataTypeId', 1], ['bonus', 750.5], ['details', '2200-1500-0123-4567']),
      [details('card')],
      '{"payoutDataTypeId":1,"bonus":750.5,"details":"2200150001234567"}',
    ],
    [
      'without a mask every digit stays',
      form(['details', 'ИНН 7701-234-567'], ['bonus', 'много']),
      [details(null)],
      '{"details":"7701234567","bonus":"много"}',
    ],
    [
      'the keys keep the order of the form, "details" first too',
      form(['details', '2200'], ['ownerPaymentData', '+7 (912) 345'], ['payoutDataTypeId', 1]),
      [owner, details('card')],
      '{"details":"2200","ownerPaymentData":"+7 (912) 345","payoutDataTypeId":1}',
    ],
    [
      'only the "details" field description counts, whatever the others hold',
      form(['details', '+7 (912) 345-67-89'], ['ownerPaymentData', 'Банк']),
      [owner, details(null)],
      '{"details":"79123456789","ownerPaymentData":"Банк"}',
    ],
    [
      'the first "details" description decides',
      form(['details', '+7 (912) 345-67-89']),
      [details(null), details('phone')],
      '{"details":"79123456789"}',
    ],
    [
      'a form without "details" posts its values unchanged, none included',
      form(['payoutDataTypeId', 3], ['bonus', 500], ['comment', null]),
      [],
      '{"payoutDataTypeId":3,"bonus":500,"comment":null}',
    ],
    [
      'a field named like an object key is the body’s own',
      form(['__proto__', 'x'], ['bonus', 500]),
      [],
      '{"__proto__":"x","bonus":500}',
    ],
  ])('%s', async (_name, values, schemes, body) => {
    const { service, posted } = stand();
    await expect(service.createPayout(values, schemes)).resolves.toBe(true);
    // Comparing text rather than objects makes the key order count, and the one-element list also
    // proves that a single request was made.
    expect(posted).toEqual([body]);
  });

  // In these rows "details" is null, not text, without a description of its own, or too short for
  // the phone mask. '+7 (912) 345-67-8' reaches ten digits, 7912345678, only by counting the
  // country code, so a bare digit count would let it through.
  test.each<[string, Map<string, unknown>, FormScheme[]]>([
    [
      'a "details" field never typed in',
      form(['bonus', 600], ['details', null]),
      [details('card')],
    ],
    ['a "details" value that is no text', form(['details', 2200]), [details(null)]],
    ['"details" without a field description', form(['details', '2200']), [owner]],
    ['nine digits under the phone mask', form(['details', '912345678']), [details('phone')]],
    // The country code the mask writes is no digit of the number: this one is a digit short.
    ['a masked phone a digit short', form(['details', '+7 (912) 345-67-8']), [details('phone')]],
  ])('%s fails with a text, and nothing is posted', async (_name, values, schemes) => {
    const { service, posted } = stand();
    // One promise serves both expectations, so createPayout runs once. The message only has to
    // contain something visible; its wording is left open.
    const created = service.createPayout(values, schemes);
    await expect(created).rejects.toBeInstanceOf(Failure);
    await expect(created).rejects.toHaveProperty('message', expect.stringMatching(/\S/));
    expect(posted).toEqual([]);
  });

  test("the server's refusal comes back as its text", async () => {
    const { service } = stand(async () => {
      throw new ServerError('Недостаточно бонусов для выплаты');
    });
    await expect(service.createPayout(form(['bonus', 600]), [])).rejects.toEqual(
      new Failure('Недостаточно бонусов для выплаты', 'server'),
    );
  });
});

describe('BonusPayoutService reads', () => {
  test('payoutList asks for the page of the user signed in at the call', async () => {
    const { service, listed, user } = stand();
    await service.payoutList(2);
    // Changed between two calls on the same service: page 2 is asked for user 7 and page 1 for
    // user 9, which fails if the id is read once in the constructor.
    user.userId = 9;
    await service.payoutList(1);
    expect(listed).toEqual([
      [2, 7],
      [1, 9],
    ]);
  });

  test('a failure reaches the caller as its text', async () => {
    const { service } = stand();
    await expect(service.getElement(15)).rejects.toEqual(
      new Failure('Выплата не найдена', 'server'),
    );
  });
});

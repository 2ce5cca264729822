/*
 * Runs one set of checks over the bonus, motivation and payout envelopes. A table row supplies a
 * reader, a good result and a malformed one, and the shared suite wraps these in bodies with and
 * without an error text. Separate checks at the end cover list order and the empty list.
 */
import { ParseError } from '../../../domain/json';
import { BonusDocumentListResponse } from '../bonus_document_list_response';
import { BonusMotivationResponse } from '../bonus_motivation_response';
import { Envelope } from '../envelope';
import { IntResponse, IntegerResponse } from '../integer_response';
import { PayoutDataTypeResponse } from '../payout_data_type_response';
import { PayoutListResponse } from '../payout_list_response';
import { PayoutResponse } from '../payout_response';
import { TotalBonusResponse } from '../total_bonus_response';
import { UserMotivationResponse } from '../user_motivation_response';

/**
 * The table passes each fromJson as a bare function, detached from its class, so a reader that
 * used "this" to reach its class would break here.
 */
type Reader = (body: unknown) => Envelope<unknown>;

/** Each envelope with a good "result" and one that is malformed inside. */
const envelopes: [string, Reader, unknown, unknown][] = [
  ['IntegerResponse', IntegerResponse.fromJson, 12450, 12.5],
  ['IntResponse', IntResponse.fromJson, 1001, '1001'],
  ['TotalBonusResponse', TotalBonusResponse.fromJson, { bonusBalance: 5 }, { review: 0.5 }],
  [
    'BonusDocumentListResponse',
    BonusDocumentListResponse.fromJson,
    { count: 1, items: [{ id: 1 }] },
    { count: 1, items: [{ bonus: '1' }] },
  ],
  [
    'PayoutListResponse',
    PayoutListResponse.fromJson,
    { count: 1, items: [{ id: 101 }] },
    { items: [{ status: { title: 1 } }] },
  ],
  ['PayoutResponse', PayoutResponse.fromJson, { id: 101 }, { payoutData: { details: 1 } }],
  [
    'PayoutDataTypeResponse',
    PayoutDataTypeResponse.fromJson,
    [{ id: 1, schemeField: [] }],
    [{ id: 1, schemeField: [{ validator: [{ type: 'maxLength' }] }] }],
  ],
  ['BonusMotivationResponse', BonusMotivationResponse.fromJson, [{ bonus: 1 }], [{ bonus: 'x' }]],
  [
    'UserMotivationResponse',
    UserMotivationResponse.fromJson,
    { motivation: { general: '200' } },
    { userMotivation: { welcome: { hide: 'yes' } } },
  ],
];

describe.each(envelopes)('%s', (_name, read, good, malformed) => {
  test('reads a result beside a null error, and keeps an error text beside a result', () => {
    expect(read({ result: good, error: null })).toMatchObject({ error: null });
    // Only presence is checked, which lets one assertion serve numbers, objects and lists alike.
    expect(read({ result: good, error: null }).result).not.toBeNull();
    expect(read({ result: good, error: 'Ошибка' }).error).toBe('Ошибка');
  });

  // Each body sits in an inner array because Jest spreads a row into the callback's arguments.
  test.each([[{}], [{ result: null, error: null }], [{ error: 'Ошибка' }]])(
    '%p has no result',
    (body) => {
      expect(read(body).result).toBeNull();
    },
  );

  test.each([
    ['a malformed result', (bad: unknown) => ({ result: bad, error: null })],
    ['a malformed result beside an error text', (bad: unknown) => ({ result: bad, error: 'x' })],
    ['an error that is no text', () => ({ result: good, error: 500 })],
    ['a body that is a list', () => [good]],
    ['a body that is a text', () => 'Bad Gateway'],
  ])('%s fails the parse', (_case, body) => {
    // Only the first two rows use the malformed value passed in. The others are built from the
    // good result or from plain text, so what makes them fail is the error field or the shape of
    // the body.
    expect(() => read(body(malformed))).toThrow(ParseError);
  });
});

test('lists keep the server order', () => {
  // The titles run against the alphabet and the second task has no id, so sorting by title would
  // show up here.
  const tasks = BonusMotivationResponse.fromJson({
    result: [{ id: 3, title: 'в' }, { title: 'а' }],
  });
  expect(tasks.result?.map((task) => task.title)).toEqual(['в', 'а']);
  // The ids 3, 1, 2 are neither rising nor falling, so a sort in either direction would be
  // noticed.
  const variants = PayoutDataTypeResponse.fromJson({ result: [{ id: 3 }, { id: 1 }, { id: 2 }] });
  expect(variants.result?.map((variant) => variant.id)).toEqual([3, 1, 2]);
  // An empty list stays a list; null is kept for a result that is absent.
  expect(BonusMotivationResponse.fromJson({ result: [] }).result).toEqual([]);
});

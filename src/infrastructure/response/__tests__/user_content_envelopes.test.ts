/*
 * Runs shared checks over the profile, company, notification and content envelopes. Each table row
 * names a reader, a good result, the value that an absent result reads as, and a malformed result.
 * The suite builds the bodies from these, and a last test looks at the user nested inside the
 * general profile envelope.
 */
import { ParseError } from '../../../domain/json';
import { ContentResponse } from '../conten_response';
import { ContentHelpListResponse } from '../content_help_list_response';
import { NotificationResponse } from '../notification_response';
import { UserCompanyResponse } from '../user_company_response';
import { UserCompanyTypeResponse } from '../user_company_type_response';
import { UserProfileGeneralResponse, UserProfileResponse } from '../user_profile_response';

const profile = { id: 1, firstName: 'Иван', teams: [] };
const notification = { id: 101, value: 1, category: { title: 'Бонусы' }, element: { title: 'x' } };

/**
 * Describes the readers' return value by shape alone, so any class with these two fields fits the
 * table, whatever it extends.
 */
interface Envelope {
  result: unknown;
  error: string | null;
}

// Every envelope of the user and content endpoints, with one good "result" and one malformed.
const envelopes: [string, (body: unknown) => Envelope, unknown, unknown, unknown][] = [
  // name, reader, good result, what a missing result reads as, a malformed result
  ['UserProfileResponse', UserProfileResponse.fromJson, profile, null, { id: '1' }],
  [
    'UserProfileGeneralResponse',
    UserProfileGeneralResponse.fromJson,
    { general: profile },
    null,
    { general: [] },
  ],
  ['UserCompanyResponse', UserCompanyResponse.fromJson, { id: 11, userId: 1 }, null, []],
  ['UserCompanyTypeResponse', UserCompanyTypeResponse.fromJson, [{ id: 1 }], [], [{ sort: 'x' }]],
  ['NotificationResponse', NotificationResponse.fromJson, [notification], null, [7]],
  [
    'ContentHelpListResponse',
    ContentHelpListResponse.fromJson,
    { count: 1, items: [{ id: 101 }] },
    null,
    { items: {} },
  ],
  ['ContentResponse', ContentResponse.fromJson, { id: 2, detailText: '' }, null, { faq: 'x' }],
];

describe.each(envelopes)('%s', (_name, read, good, missing, malformed) => {
  test('reads the result and keeps an error text next to it', () => {
    expect(read({ result: good, error: null }).result).not.toBeNull();
    expect(read({ result: good, error: 'Ошибка' }).error).toBe('Ошибка');
  });

  test.each([[{ result: null, error: null }], [{ error: 'Ошибка' }], [{}]])(
    'a null or missing result in %p',
    (body) => {
      // The expected value comes from the row because the envelopes differ: the company types read
      // as an empty list, the others as null.
      expect(read(body).result).toEqual(missing);
    },
  );

  // A bare text is neither an object nor a list, so the second row is wrong for every reader in
  // the table; the error and body rows use the good result, which leaves the result blameless.
  test.each([
    ['a malformed result next to an error text', { result: malformed, error: 'Ошибка' }],
    ['a result of the wrong kind', { result: 'текст', error: null }],
    ['an error that is not a text', { result: good, error: 1 }],
    ['an answer that is a list', [good]],
    ['an answer that is a text', 'ok'],
  ])('fails on %s', (_case, body) => {
    expect(() => read(body)).toThrow(ParseError);
  });
});

test('the profile envelope reads the user under "general"', () => {
  const response = UserProfileGeneralResponse.fromJson({ result: { general: profile } });
  expect(response.result?.general?.firstName).toBe('Иван');
  // This also proves that the result itself exists: with a null result the optional chain would
  // give undefined, which toBeNull rejects.
  expect(UserProfileGeneralResponse.fromJson({ result: {} }).result?.general).toBeNull();
});

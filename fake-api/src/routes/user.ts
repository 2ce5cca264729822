/*
 * Keeps each user's profile extras in one in-memory UserState and serves them through routes that
 * check whose data is asked for. Handlers find a live row in the state, change it in place and
 * answer with a copy shaped for the client. Names, e-mail and photo are written to the account
 * record itself, so other modules reading the accounts see them too. Saving the profile, the photo
 * or the work data ends in submitSection, which puts the matching section back into moderation.
 * Missing work, notification and motivation records are created when first read, so some writes
 * depend on an earlier read.
 */
import { isJsonObject } from '../../../src/domain/json';
import type { UserRecord } from '../accounts';
import { API_BASE } from '../api_base';
import { FakeAnswer, FakeModule, FakeRequest, RouteDef, fail, ok } from '../route_types';
import {
  COMPANY_TYPES,
  CompanyRow,
  MOTIVATION_OFFER,
  MotivationRow,
  NotificationRow,
  SectionRow,
  emptyCompany,
  emptyMotivation,
  notificationsOf,
  profileSeed,
} from '../seed_profile';
import { MAX_PHOTO_BYTES, PHOTO_PATH, PhotoRow, photoType } from '../user_photos';
import { positiveInt } from './catalog';

// The signed-in user's own data: profile and photo, work data, company types, notification
// settings and the moderation of the profile's sections. Every record belongs to one user; a path
// or a "userId" that names someone else is refused.

export const FORBIDDEN = 'Доступ запрещен';
export const NO_USER = 'Пользователь не найден';
export const NO_COMPANY = 'Данные о работе не найдены';
export const NO_NOTIFICATION = 'Настройка уведомлений не найдена';
export const NO_SECTION = 'Запись мотивации не найдена';
export const NO_PHOTO = 'Фото не найдено';
export const NO_FILE = 'Файл не передан';
export const FILE_TOO_BIG = 'Файл слишком большой';
export const BAD_EMAIL = 'Неверный адрес электронной почты';
export const BAD_DATA = 'Неверные данные';

/**
 * These names are the keys of a MotivationRow: they set which sections an answer carries and which
 * ones the hide route searches.
 */
const SECTIONS = ['general', 'company', 'birthday', 'welcome'] as const;

export class UserState {
  readonly companies: CompanyRow[];
  readonly notifications: NotificationRow[];
  readonly motivations: Map<number, MotivationRow>;
  readonly photos = new Map<number, PhotoRow>();
  /**
   * One counter numbers new companies, photos and motivation sections alike, so ids handed out
   * here never repeat across them. The first one given is 1001.
   */
  private lastId = 1000;

  /**
   * The seed's arrays and map are kept, not copied, so every later change is made to those same
   * objects.
   */
  constructor(seed: ReturnType<typeof profileSeed>) {
    this.companies = seed.companies;
    this.notifications = seed.notifications;
    this.motivations = seed.motivations;
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** A user who signed up later gets an empty record at the first look, so it has an id. */
  companyOf(userId: number): CompanyRow {
    let row = this.companies.find((company) => company.userId === userId);
    if (!row) {
      row = emptyCompany(this.nextId(), userId);
      this.companies.push(row);
    }
    return row;
  }

  /**
   * The bare notificationsOf call inside reaches the imported seed function, not this method, so
   * nothing recurses. The filter returns a new array holding the stored rows themselves:
   * reordering the array is harmless, editing a row changes the state.
   */
  notificationsOf(userId: number): NotificationRow[] {
    if (!this.notifications.some((row) => row.userId === userId)) {
      this.notifications.push(...notificationsOf(userId));
    }
    return this.notifications.filter((row) => row.userId === userId);
  }

  /**
   * Stores the empty row before returning it; submitSection writes into the returned object and
   * relies on it being the one in the map.
   */
  motivationOf(userId: number): MotivationRow {
    let row = this.motivations.get(userId);
    if (!row) {
      row = emptyMotivation();
      this.motivations.set(userId, row);
    }
    return row;
  }

  /** A saved section goes to moderation again, unless it is accepted or barred. */
  submitSection(userId: number, name: 'general' | 'company'): void {
    const motivation = this.motivationOf(userId);
    const current = motivation[name];
    if (current && (current.status === 'accept' || current.status === 'forbidden')) return;
    // Resubmitting keeps the section's id, so a client that already holds it can still close the
    // card. Everything else starts over, including "hide", so a card closed earlier is no longer
    // marked hidden. A section that was null gets its id here.
    motivation[name] = {
      id: current?.id ?? this.nextId(),
      status: 'create',
      bonus: 0,
      comments: null,
      depositId: null,
      hide: 0,
    };
  }

  /**
   * The link is built on the host the request came in on, so the client gets an address it can
   * already reach.
   */
  photoUrl(photo: PhotoRow, host: string | undefined): string {
    return `http://${host ?? '127.0.0.1'}${API_BASE}${PHOTO_PATH}${photo.id}`;
  }

  /** A user as the API sends it ("/user/" + id, and wherever a record names its user). */
  profileJson(user: UserRecord, host: string | undefined): Record<string, unknown> {
    // The account holds only the photo's id; the bytes live in this state. If the id has no photo
    // here, both "avatar" and "file" go out as null, so the two always agree.
    const photo = user.avatar ? this.photos.get(user.avatar.id) : undefined;
    return {
      id: user.id,
      active: user.active,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phone,
      referralCode: user.referralCode,
      avatar: photo ? { id: photo.id, path: this.photoUrl(photo, host) } : null,
      teams: user.teams.map((team) => ({
        id: team.id,
        title: team.title,
        leaderId: team.leaderId,
      })),
      file: photo
        ? {
            id: photo.id,
            originalName: photo.originalName,
            fileName: photo.fileName,
            mimetype: photo.mimetype,
            size: String(photo.bytes.length),
            path: this.photoUrl(photo, host),
          }
        : null,
      email: user.email,
      verifEmail: user.verifEmail,
    };
  }
}

function companyJson(row: CompanyRow): Record<string, unknown> {
  return { ...row };
}

function notificationJson(row: NotificationRow): Record<string, unknown> {
  return {
    id: row.id,
    userId: row.userId,
    elementId: row.element.id,
    categoryId: row.category.id,
    value: row.value,
    category: { ...row.category },
    element: { ...row.element },
  };
}

function sectionJson(row: SectionRow | null): Record<string, unknown> | null {
  return row && { ...row };
}

/**
 * All four section keys are present in the answer; one that was never submitted is null.
 */
function motivationJson(row: MotivationRow): Record<string, unknown> {
  return {
    motivation: { ...MOTIVATION_OFFER },
    userMotivation: Object.fromEntries(SECTIONS.map((name) => [name, sectionJson(row[name])])),
  };
}

/** The answer's order is the one the query asks for ("sidx", "sord"); by id otherwise. */
function sortNotifications(rows: NotificationRow[], query: Record<string, string>) {
  const key = (row: NotificationRow) =>
    query.sidx === 'elementId'
      ? row.element.id
      : query.sidx === 'categoryId'
        ? row.category.id
        : row.id;
  // Anything but "desc" sorts ascending. For ids 3 and 1 with "desc", (3 - 1) * -1 is -2, so 3
  // comes first. Rows with equal keys, such as those of one category, keep their stored order.
  const direction = query.sord === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => (key(a) - key(b)) * direction);
}

/**
 * Narrows "userId" to a number, so handlers behind userRoute need no null check of their own.
 */
type SignedIn = FakeRequest & { userId: number };

/** A "userId" in the query must be the bearer's own. */
function userRoute(
  method: RouteDef['method'],
  path: string,
  handler: (request: SignedIn) => FakeAnswer | Promise<FakeAnswer>,
): RouteDef {
  return {
    method,
    path,
    auth: true,
    handler: (request) => {
      if (request.userId === null) return fail(FORBIDDEN);
      // The query value is compared as text: for user 7 only "7" passes, "07" is refused. A query
      // without "userId" goes through, and the handler then checks the path itself.
      if (request.query.userId !== undefined && request.query.userId !== String(request.userId))
        return fail(FORBIDDEN);
      return handler({ ...request, userId: request.userId });
    },
  };
}

const isOwnId = (param: string | undefined, userId: number) => positiveInt(param) === userId;

const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isEmail = (value: string) => value === '' || /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value);

/** Names and e-mail; "avatar" null removes the photo, the current photo's id keeps it. */
function updateProfile(state: UserState, user: UserRecord, body: unknown): FakeAnswer {
  // All checks come before the first write, so a refused body leaves the user untouched. A key
  // that is absent means "leave as is", while null clears the last name or e-mail; the first name
  // cannot be null.
  if (!isJsonObject(body)) return fail(BAD_DATA);
  const { avatar, firstName, lastName, email } = body;
  if (firstName !== undefined && typeof firstName !== 'string') return fail(BAD_DATA);
  if (lastName !== undefined && !isTextOrNull(lastName)) return fail(BAD_DATA);
  if (email !== undefined && !isTextOrNull(email)) return fail(BAD_DATA);
  if (typeof email === 'string' && !isEmail(email)) return fail(BAD_EMAIL);
  // A user without a photo has no id to match, so any "avatar" other than null or absent is
  // refused.
  if (avatar !== undefined && avatar !== null && avatar !== user.avatar?.id) return fail(NO_PHOTO);

  // The stored bytes and the account's reference go together; dropping only one would leave an
  // unreachable photo or a dangling id.
  if (avatar === null && user.avatar) {
    state.photos.delete(user.avatar.id);
    user.avatar = null;
  }
  if (typeof firstName === 'string') user.firstName = firstName;
  if (lastName !== undefined) user.lastName = lastName as string | null;
  // Only a changed address loses its verified mark; sending the same one back with the rest of the
  // form keeps it.
  if (email !== undefined && email !== user.email) {
    user.email = email as string | null;
    user.verifEmail = 0;
  }
  state.submitSection(user.id, 'general');
  return ok(true);
}

/**
 * Checks and stores the new photo before dropping the old one, so a failed upload leaves the
 * current photo in place.
 */
async function uploadPhoto(
  state: UserState,
  user: UserRecord,
  raw: Buffer,
  contentType: string,
): Promise<FakeAnswer> {
  let form: Awaited<ReturnType<Response['formData']>>;
  try {
    // Response is used here only for its multipart parser. It needs the original content type,
    // because that header carries the boundary between the parts. A body it cannot parse ends as
    // NO_FILE.
    const multipart = new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    });
    form = await multipart.formData();
  } catch {
    return fail(NO_FILE);
  }
  // Node's parser gives a file part as a File; the declared form type is the phones' own.
  const file: unknown = form.getAll('fileAvatar')[0];
  // A plain text field named "fileAvatar" arrives as a string and is refused here as well.
  if (!(file instanceof File) || file.size === 0) return fail(NO_FILE);
  // The limit is inclusive, and it is tested before the bytes are copied into a Buffer.
  if (file.size > MAX_PHOTO_BYTES) return fail(FILE_TOO_BIG);
  const bytes = Buffer.from(await file.arrayBuffer());
  const id = state.nextId();
  const name = file.name || 'photo';
  // With id 1001, "me.jpeg" is stored as "avatar-1001.jpeg"; a name without a short
  // letter-or-digit ending gets no extension.
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? '';
  state.photos.set(id, {
    id,
    userId: user.id,
    originalName: name,
    fileName: `avatar-${id}${extension}`,
    mimetype: photoType(file.type, bytes),
    bytes,
  });
  // Every upload has a new id, so the replaced photo's link stops working and the new picture has
  // a different address.
  if (user.avatar) state.photos.delete(user.avatar.id);
  user.avatar = { id, path: `${PHOTO_PATH}${id}` };
  state.submitSection(user.id, 'general');
  return ok(true);
}

/** Work data: every key optional, "userId" required and the owner's own. */
function updateCompany(row: CompanyRow, userId: number, body: unknown): FakeAnswer {
  // The comparison is strict: "userId" must be a JSON number, and the same id sent as text is
  // refused.
  if (!isJsonObject(body) || body.userId !== userId) return fail(BAD_DATA);
  const { companyTypeId } = body;
  if (companyTypeId !== undefined && companyTypeId !== null) {
    if (!COMPANY_TYPES.some((type) => type.id === companyTypeId)) return fail(BAD_DATA);
  }
  // Every text is checked before any is written, so one bad value cannot leave the record half
  // updated. Null clears a text, an absent key keeps it.
  const texts = ['taxNumber', 'name', 'address', 'departmentStore'] as const;
  if (texts.some((key) => body[key] !== undefined && !isTextOrNull(body[key]))) {
    return fail(BAD_DATA);
  }
  if (companyTypeId !== undefined) row.companyTypeId = companyTypeId as number | null;
  for (const key of texts) {
    if (body[key] !== undefined) row[key] = body[key] as string | null;
  }
  return ok(true);
}

export const userModule: FakeModule<UserState> = {
  name: 'user',
  createState: (seed) => new UserState(profileSeed(seed)),
  routes: (state, { accounts }) => {
    // Gives either the account or a ready refusal; callers must test the result with isAnswer
    // before using it as a user.
    const ownUser = (param: string | undefined, userId: number): UserRecord | FakeAnswer => {
      if (!isOwnId(param, userId)) return fail(FORBIDDEN);
      return accounts.byId(userId) ?? fail(NO_USER);
    };
    // The two are told apart by the "status" key alone, so UserRecord must not gain a field of
    // that name.
    const isAnswer = (value: UserRecord | FakeAnswer): value is FakeAnswer => 'status' in value;

    return [
      userRoute('GET', '/user/:id', ({ params, userId, headers }) => {
        const user = ownUser(params.id, userId);
        return isAnswer(user) ? user : ok(state.profileJson(user, headers.host));
      }),

      userRoute('GET', '/user/:id/profile', ({ params, userId, headers }) => {
        const user = ownUser(params.id, userId);
        return isAnswer(user) ? user : ok({ general: state.profileJson(user, headers.host) });
      }),

      // One path for both saves: a JSON body holds the names, a multipart form the photo.
      userRoute('PUT', '/user/:id', ({ params, userId, headers, body }) => {
        const user = ownUser(params.id, userId);
        if (isAnswer(user)) return user;
        const contentType = headers['content-type'] ?? '';
        // The lower-cased copy serves this test only; uploadPhoto gets the header unchanged, since
        // boundaries are case-sensitive.
        if (Buffer.isBuffer(body) && contentType.toLowerCase().startsWith('multipart/form-data')) {
          return uploadPhoto(state, user, body, contentType);
        }
        return updateProfile(state, user, body);
      }),

      // The picture views load it straight, without the session's headers.
      {
        method: 'GET',
        path: `${PHOTO_PATH}:id`,
        auth: false,
        handler: ({ params }) => {
          // Photo ids come from nextId and start above 1000, so -1 finds nothing and an unusable
          // id ends in the same 404.
          const photo = state.photos.get(positiveInt(params.id) ?? -1);
          if (!photo) return { status: 404, body: { result: null, error: NO_PHOTO } };
          return {
            status: 200,
            body: null,
            bytes: { contentType: photo.mimetype, data: photo.bytes },
          };
        },
      },

      userRoute('GET', '/user-company/:id', ({ params, userId }) =>
        isOwnId(params.id, userId) ? ok(companyJson(state.companyOf(userId))) : fail(FORBIDDEN),
      ),

      // Written by the record's id, which is not the user's.
      userRoute('PUT', '/user-company/:id', ({ params, userId, body }) => {
        const id = positiveInt(params.id);
        // Searches the stored rows without creating one: a user with no record must read it first,
        // which also tells the client its id.
        const row = state.companies.find((company) => company.id === id);
        if (!row) return fail(NO_COMPANY);
        if (row.userId !== userId) return fail(FORBIDDEN);
        const answer = updateCompany(row, userId, body);
        // Only a successful save restarts moderation, so the answer's status and its "error" are
        // both checked.
        if (answer.status === 200 && (answer.body as { error: unknown }).error === null) {
          state.submitSection(userId, 'company');
        }
        return answer;
      }),

      userRoute('GET', '/users-company-type/', () =>
        ok(COMPANY_TYPES.map((type) => ({ ...type }))),
      ),

      userRoute('GET', '/notification/user/:id', ({ params, userId, query }) =>
        isOwnId(params.id, userId)
          ? ok(sortNotifications(state.notificationsOf(userId), query).map(notificationJson))
          : fail(FORBIDDEN),
      ),

      // A toggle: the request carries no body.
      userRoute('PUT', '/notification/:id', ({ params, userId }) => {
        const id = positiveInt(params.id);
        // Settings are not created here either; a user who has none gets NO_NOTIFICATION until the
        // list has been read once.
        const row = state.notifications.find((each) => each.id === id);
        if (!row) return fail(NO_NOTIFICATION);
        if (row.userId !== userId) return fail(FORBIDDEN);
        row.value = row.value === 1 ? 0 : 1;
        return ok(true);
      }),

      userRoute('GET', '/user-motivation/user/:id', ({ params, userId }) =>
        isOwnId(params.id, userId)
          ? ok(motivationJson(state.motivationOf(userId)))
          : fail(FORBIDDEN),
      ),

      // Closes the card of one section: {"hide": 1}.
      userRoute('PUT', '/user-motivation/:id', ({ params, userId, body }) => {
        const id = positiveInt(params.id);
        // Section ids sit inside per-user rows, so all rows are searched. The owner is kept beside
        // each match to tell someone else's section from one that does not exist.
        const sections = [...state.motivations.entries()].flatMap(([owner, row]) =>
          SECTIONS.flatMap((name) =>
            row[name]?.id === id ? [{ owner, section: row[name]! }] : [],
          ),
        );
        const found = sections[0];
        if (!found) return fail(NO_SECTION);
        if (found.owner !== userId) return fail(FORBIDDEN);
        if (!isJsonObject(body) || body.hide !== 1) return fail(BAD_DATA);
        // The match holds the stored section object itself, so this write reaches the state. The
        // next submitSection that replaces the section sets "hide" back to 0.
        found.section.hide = 1;
        return ok(true);
      }),
    ];
  },
};

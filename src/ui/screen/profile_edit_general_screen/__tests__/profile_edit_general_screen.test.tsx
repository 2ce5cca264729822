/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { THIRD_USER } from '../../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../../fake-api/src/server';
import { signedInClient } from '../../../../../test/support/fake_api_client';
import { FakeImagePicker } from '../../../../../test/support/fake_image_picker';
import { deferred } from '../../../../../test/support/screen_fakes';
import { nextValue, workOf } from '../../../../../test/support/waits';
import { UserService } from '../../../../application/user_service';
import { UserMotivationRepository } from '../../../../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../../../../infrastructure/repository/user_repository';
import { SizeConfig } from '../../../../size_config';
import { snackBar } from '../../../navigation/snack_bar';
import { _ProfileEditGeneralScreenWidgetState } from '..';
import { ProfileEditGeneralScreenModel } from '../model';
import { nodeFileForm } from '../../../../../test/support/node_file_form';

// Dmitry of the demo seed: no e-mail, no photo, no moderation record of his personal data yet.
const ME = THIRD_USER.id;
/**
 * A few bytes are enough, because the tests only compare what was uploaded with what is served.
 * The two contents differ, so a replaced photo can be told from the one before.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');

/**
 * The server and the two photo files are made once for all tests; the service, picker and model
 * are made anew for each.
 */
let api: RunningFakeApi;
let users: UserService;
let picker: FakeImagePicker;
let model: ProfileEditGeneralScreenModel;
let shown: jest.SpyInstance;
let pngPath: string;
let jpegPath: string;

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
  SizeConfig.init({ width: 375, height: 667 });
  // The process id in the name keeps test workers that run side by side from writing the same
  // file.
  pngPath = path.join(os.tmpdir(), `edit-general-${process.pid}.png`);
  jpegPath = path.join(os.tmpdir(), `edit-general-${process.pid}.jpg`);
  await writeFile(pngPath, PNG);
  await writeFile(jpegPath, JPEG);
});
afterAll(() => api.close());
beforeEach(async () => {
  // Uploads and saves change the server's data, so each test starts again from the seed, before
  // the service reads anything.
  api.control.reset('demo');
  const client = await signedInClient(api, THIRD_USER);
  users = new UserService(
    new UserRepository(client),
    new UserMotivationRepository(client),
    nodeFileForm,
  );
  // The sheet opens with what the service already holds, so the profile and the motivation must be
  // loaded first.
  await users.getUser(ME);
  await users.getMotivation(ME);
  picker = new FakeImagePicker();
  shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
  // Drops the requests of this preparation, so open() reports only those the sheet makes itself.
  api.control.clearRequests();
});
afterEach(() => {
  shown.mockRestore();
  // Each test must have set its own model by now, through open() or by hand.
  model.dispose();
});

/** Opens the sheet and lets the reload it starts land. */
async function open(): Promise<string[]> {
  // Starts listening before the model exists; a listener added after the reload began could miss
  // its value and wait forever.
  const reloaded = nextValue(users.userProfileStream);
  model = new ProfileEditGeneralScreenModel({ auth: { userId: ME }, users, picker });
  model.onLoad();
  model.onBind();
  render(<_ProfileEditGeneralScreenWidgetState model={model} />);
  // Waiting inside act lets the redraw from the reloaded profile finish before a test looks at the
  // fields.
  await act(() => reloaded);
  // The opening requests are returned for the test that checks them, then cleared, so that later
  // checks see only what a tap sent.
  const sent = requests().map(({ method, at }) => `${method} ${at}`);
  api.control.clearRequests();
  return sent;
}

/** Does what the tap does and waits for the work it starts to end. */
const work = (tap: () => void) =>
  workOf(
    model,
    ['_onTapSaveButtom', '_onTapDeleteFoto', '_onTapButtomCamera', '_onTapButtomPicker'],
    tap,
  );

/** The bytes the fake API serves at a photo's URL, or null when it serves none. */
function served(url: string): Promise<Buffer | null> {
  // Asks over plain HTTP, past the app's own client, so the result shows what the server really
  // holds.
  return new Promise((resolve, reject) => {
    http
      .get(url, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Any status but 200 gives null, which the tests read as the photo being gone. A
        // connection error rejects instead, so a dead server cannot pass for a removed photo.
        answer.on('end', () => resolve(answer.statusCode === 200 ? Buffer.concat(chunks) : null));
      })
      .on('error', reject);
  });
}

/**
 * The path is renamed to at because path is the imported Node module here.
 */
const requests = () =>
  api.control.requests().map(({ method, path: at, body }) => ({ method, at, body }));
const puts = () => requests().filter((request) => request.method === 'PUT');
const hints = () =>
  screen
    .getByTestId('edit-hints')
    .children.map((hint) => (hint as unknown as { props: { children: string } }).props.children);
const field = (id: string) => screen.getByTestId(id).props.value as string;

describe('personal-data sheet', () => {
  test('opens with the stored profile, reloads it, and shows the hints of what is missing', async () => {
    const sent = await open();
    // Opening costs exactly one request, the profile reload; the motivation is not asked for
    // again.
    expect(sent).toEqual([`GET /user/${ME}`]);
    expect(field('edit-first-name')).toBe('Дмитрий');
    expect(field('edit-last-name')).toBe('Козлов');
    expect(field('edit-email')).toBe('');
    expect(screen.getByText('Добавить фото')).toBeOnTheScreen();
    // There is no photo to remove, so the delete button is not drawn.
    expect(screen.queryByTestId('avatar-edit-delete')).toBeNull();
    expect(screen.getByTestId('motivation-general-headline')).toHaveTextContent(
      'Заполните все поля и получите 300 бонусов.',
    );
    expect(hints()).toEqual([
      '- Оживите профиль, добавив фото, ваши коллеги быстрее узнают вас и присоединятся.',
      '- Поле Email не заполнено',
    ]);
  });

  test('saves the trimmed texts, empty ones too, with the stored photo, and reloads the motivation', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit-first-name'), '  Дима ');
    // Unlike the work-data sheet, a blank field here is a value of its own: the spaces are trimmed
    // to an empty text and sent, which clears the stored last name.
    fireEvent.changeText(screen.getByTestId('edit-last-name'), '   ');
    fireEvent.changeText(screen.getByTestId('edit-email'), ' dima@example.com ');
    api.control.clearRequests();
    await work(() => {
      fireEvent.press(screen.getByTestId('edit-general-save'));
      // Checked within the tap, before the save can end; after work() returns the loader would be
      // gone.
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
    });
    expect(puts()).toEqual([
      {
        method: 'PUT',
        at: `/user/${ME}`,
        body: { avatar: null, firstName: 'Дима', lastName: '', email: 'dima@example.com' },
      },
    ]);
    // Only the presence of the two reloads matters here, not their order or what else was
    // requested.
    expect(requests().map(({ at }) => at)).toEqual(
      expect.arrayContaining([`/user/${ME}/profile`, `/user-motivation/user/${ME}`]),
    );
    // The reloaded profile fills the fields, and the reloaded motivation changes the card.
    expect(field('edit-first-name')).toBe('Дима');
    expect(field('edit-last-name')).toBe('');
    expect(screen.getByTestId('motivation-general-headline')).toHaveTextContent(
      'Заявка на модерацию данных отправлена',
    );
    // The reloaded motivation now reports data sent for moderation, and the card shows no hints in
    // that state.
    expect(screen.queryByTestId('edit-hints')).toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });

  test('a photo is added, replaced and removed: real uploads, then the stored names without a photo', async () => {
    await open();
    // Typed but never saved: it must neither reach the server with a photo change nor be
    // overwritten by the profile that is read afterwards.
    fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Несохранённое');

    // The picker's answer has to be set before the tap that asks for it.
    picker.willPick({ path: pngPath, fileName: 'me.png' });
    await work(() => {
      fireEvent.press(screen.getByTestId('avatar-edit-change'));
      fireEvent.press(screen.getByTestId('photo-source-gallery'));
      // The gallery choice leaves the chooser open.
      expect(screen.getByTestId('photo-source-cancel')).toBeOnTheScreen();
    });
    expect(picker.asked).toEqual(['gallery']);
    const first = users.userProfile?.avatar;
    expect(first).toBeTruthy();
    // Fetching the photo from its new address proves that the file's bytes arrived, not just its
    // name.
    expect(await served(first!.path)).toEqual(PNG);
    expect(screen.getByText('Изменить фото')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-edit-photo').props.source).toEqual({ uri: first!.path });
    // The gallery choice left the chooser up, so it is closed by hand before the next round opens
    // it again.
    fireEvent.press(screen.getByTestId('photo-source-cancel'));

    picker.willPick({ path: jpegPath, fileName: 'me.jpg' });
    await work(() => {
      fireEvent.press(screen.getByTestId('avatar-edit-change'));
      fireEvent.press(screen.getByTestId('photo-source-camera'));
      // The camera choice, in contrast, closes the chooser at once.
      expect(screen.queryByTestId('photo-source-cancel')).toBeNull();
    });
    const second = users.userProfile!.avatar!;
    expect(await served(second.path)).toEqual(JPEG);
    // The replaced photo is no longer served at its old address, so an upload leaves no earlier
    // photo behind.
    expect(await served(first!.path)).toBeNull();

    // Counted before the log is cleared below, so the two uploads are not mixed with the removal's
    // PUT.
    const uploads = puts();
    expect(uploads).toHaveLength(2);
    for (const upload of uploads) expect(upload.at).toBe(`/user/${ME}`);

    api.control.clearRequests();
    await work(() => fireEvent.press(screen.getByTestId('avatar-edit-delete')));
    // The removal sends the stored names, not the unsaved one in the field. This profile has no
    // e-mail, so the body has no such key.
    expect(puts()).toEqual([
      {
        method: 'PUT',
        at: `/user/${ME}`,
        body: { avatar: null, firstName: 'Дмитрий', lastName: 'Козлов' },
      },
    ]);
    expect(screen.getByText('Добавить фото')).toBeOnTheScreen();
    // The profiles the uploads and the removal re-read leave the name the user typed alone.
    expect(field('edit-first-name')).toBe('Несохранённое');
    expect(shown).not.toHaveBeenCalled();
  });

  test('the reload on opening lands while the user types: the typed field keeps its text, the others follow', async () => {
    // The profile changed on the server since the service read it.
    const elsewhere = new UserRepository(await signedInClient(api, THIRD_USER));
    // The change goes through a separate client and repository, so the service under test learns
    // of it only when it reloads.
    await elsewhere.updateUserProfile(
      ME,
      users.userProfile!.copyWith({ lastName: 'Кузнецов', email: 'dk@example.com' }),
    );
    // Holds the reload back until the test has typed, which fixes an order that would otherwise
    // depend on timing.
    const reload = deferred<void>();
    // The real method is taken before the spy replaces it; calling users.getUser inside the
    // replacement would reach the spy instead. The binding keeps its this.
    const getUser = users.getUser.bind(users);
    jest.spyOn(users, 'getUser').mockImplementationOnce(async (id) => {
      await reload.promise;
      return getUser(id);
    });
    // Built by hand, because open() waits for the reload and that one cannot land yet.
    model = new ProfileEditGeneralScreenModel({ auth: { userId: ME }, users, picker });
    model.onLoad();
    model.onBind();
    render(<_ProfileEditGeneralScreenWidgetState model={model} />);
    // Until the reload lands the sheet shows the service's older copy.
    expect(field('edit-last-name')).toBe('Козлов');
    fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Дима');

    // The listener is again in place before the reload is let go.
    const reloaded = nextValue(users.userProfileStream);
    reload.resolve();
    await act(() => reloaded);
    // The two untouched fields take the server's new values, while the first name keeps what was
    // typed over it.
    expect(field('edit-last-name')).toBe('Кузнецов');
    expect(field('edit-email')).toBe('dk@example.com');
    expect(field('edit-first-name')).toBe('Дима');
  });

  test('an upload re-reads the profile: the typed field keeps its text, the untouched ones follow', async () => {
    await open();
    // An unfinished address shows that a typed text is kept whether or not it would be accepted.
    fireEvent.changeText(screen.getByTestId('edit-email'), 'dima@');
    const elsewhere = new UserRepository(await signedInClient(api, THIRD_USER));
    // Another change the service has not seen; it comes in with the profile that is re-read after
    // the upload.
    await elsewhere.updateUserProfile(
      ME,
      users.userProfile!.copyWith({ firstName: 'Дмитрий Ив.' }),
    );
    picker.willPick({ path: pngPath, fileName: 'me.png' });
    await work(() => {
      fireEvent.press(screen.getByTestId('avatar-edit-change'));
      fireEvent.press(screen.getByTestId('photo-source-camera'));
    });
    expect(screen.getByText('Изменить фото')).toBeOnTheScreen();
    // The upload thus refreshes more than the photo: the untouched first name follows the server,
    // and the typed e-mail stays.
    expect(field('edit-first-name')).toBe('Дмитрий Ив.');
    expect(field('edit-email')).toBe('dima@');
  });

  test.each([
    { case: 'a cancelled pick', answer: null },
    { case: 'a picker that fails', answer: new Error('no permission') },
  ])('$case sends nothing and never shows the loader', async ({ answer }) => {
    await open();
    picker.willPick(answer);
    // Records each state from here on. A single 'content' at the end means that no loading state
    // came between.
    const states: string[] = [];
    model.sheetState.subscribe((state) => states.push(state.status));
    fireEvent.press(screen.getByTestId('avatar-edit-change'));
    fireEvent.press(screen.getByTestId('photo-source-camera'));
    await act(async () => undefined);
    expect(picker.asked).toEqual(['camera']);
    expect(states).toEqual(['content']);
    expect(puts()).toEqual([]);
    // Holds for the failing picker too: its error is swallowed without a message, just like a
    // cancelled pick.
    expect(shown).not.toHaveBeenCalled();
  });

  test.each([
    {
      case: 'a refused save',
      // Each case brings its own tap. The field is renamed to tap in the test's parameters, so it
      // does not hide the library's act.
      act: () => fireEvent.press(screen.getByTestId('edit-general-save')),
      // A function, because the server is not yet running when the table is built.
      refuse: () =>
        api.control.forceNext('PUT', `/user/${ME}`, {
          body: { result: null, error: 'Неверный адрес электронной почты' },
        }),
      text: 'Неверный адрес электронной почты',
    },
    {
      case: 'an upload the server drops',
      act: () => {
        picker.willPick({ path: pngPath, fileName: 'me.png' });
        fireEvent.press(screen.getByTestId('avatar-edit-change'));
        fireEvent.press(screen.getByTestId('photo-source-camera'));
      },
      // The message is only matched for the status, so its exact wording may change.
      refuse: () => api.control.forceNext('PUT', `/user/${ME}`, { status: 500, body: {} }),
      text: expect.stringMatching(/500/),
    },
    {
      case: 'a photo file that cannot be read',
      act: () => {
        // No test writes this file, so reading it fails.
        picker.willPick({ path: path.join(os.tmpdir(), 'no-such-photo.png'), fileName: 'x.png' });
        fireEvent.press(screen.getByTestId('avatar-edit-change'));
        fireEvent.press(screen.getByTestId('photo-source-camera'));
      },
      // Nothing is forced on the server, since the failure lies in the local file. The message
      // depends on the system, so any text will do.
      refuse: () => undefined,
      text: expect.any(String),
    },
  ])('$case is told in a snack bar; the typed texts stay', async ({ act: tap, refuse, text }) => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit-email'), 'плохой адрес');
    // Set after opening and right before the tap, so the forced answer meets the PUT this tap
    // sends.
    refuse();
    await work(tap);
    // One message with the expected text, and no second one.
    expect(shown.mock.calls).toEqual([[text]]);
    expect(field('edit-email')).toBe('плохой адрес');
    // The profile still has no photo, neither after the refused save nor after a failed upload.
    expect(screen.getByText('Добавить фото')).toBeOnTheScreen();
  });

  test('a refused photo removal is told, and the photo stays', async () => {
    // The seed user has no photo, so one is uploaded through the service first; without it there
    // would be no delete button to press.
    await users.uploadUserFoto(ME, 'me.png', pngPath);
    await open();
    api.control.forceNext('PUT', `/user/${ME}`, {
      body: { result: null, error: 'Фото не найдено' },
    });
    await work(() => fireEvent.press(screen.getByTestId('avatar-edit-delete')));
    expect(shown.mock.calls).toEqual([['Фото не найдено']]);
    // This label appears only while the profile has a photo, so the refused removal changed
    // nothing.
    expect(screen.getByText('Изменить фото')).toBeOnTheScreen();
  });

  test('closing without saving sends nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Другое');
    // Disposing the model stands for closing the sheet. The cleanup after the test disposes it
    // once more, so dispose must bear a second call.
    model.dispose();
    // Gives a request started by the closing a chance to go out before the log is checked.
    await act(async () => undefined);
    expect(puts()).toEqual([]);
  });
});

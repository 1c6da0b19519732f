/*
 * Drives the edit-profile controller without rendering its form, against a local recording server,
 * and checks what it sends, stores, says and where it navigates. Most tests call `open`, which
 * starts the app signed in, enters the form's route and runs `onInit`; those needing a profile
 * screen beneath build that stack themselves. `backend` scripts the answers, with an override for
 * the one request a test is about. Snack bar texts are collected in `snacks`. The last tests leave
 * the form while a save is under way, using delayed answers.
 */
import { rootScaffoldMessengerKey, type SnackBar } from '../../../components/snack_bar_widget';
import { navigation } from '../../../core/navigation';
import { find, lazyPut, resetRegistry } from '../../../core/registry';
import type { UserData } from '../../../data/user_data';
import type { PickedImage } from '../../../platform/pickers/image_picker';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { KeyValueStore } from '../../../service/key_value_store';
import { startApp, until } from '../../../../test_support/app_fixture';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../../test_support/recording_server';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ViewProfileProvider } from '../../profile/providers/profile_provider';
import { ProfileProvider } from '../providers/edit_profile_provider';
import { EditProfileController, photoLimit, saveFailedText } from './edit_profile_controller';

let server: RecordingServer;
/**
 * `auth` and `store` are assigned anew by each `startApp`, so a test reads them only after its app
 * has started.
 */
let auth: AuthService;
let store: KeyValueStore;
let snacks: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  snacks = [];
  // Takes the place of the mounted snack bar host, so a message shown by the controller ends up in
  // `snacks` as plain text.
  rootScaffoldMessengerKey.currentState = { showSnackBar: (bar: SnackBar) => snacks.push(bar.text) };
});
afterEach(() => {
  rootScaffoldMessengerKey.currentState = undefined;
  // Drops the controllers a test registered, so the next one can't find a profile screen left
  // behind and refresh it.
  resetRegistry();
});

/**
 * A customer before completion: no name or e-mail, and `profile_completed` false. The token here
 * is also the one expected in the Authorization header.
 */
const signedIn = {
  _id: 'u9',
  phone: '+919800000009',
  bookings: [],
  favourites: [],
  image: '',
  profile_completed: false,
  token: 'access-9',
};
/**
 * The account as the backend answers it. It differs on purpose from what the controller has to
 * store: `token` is null, `image` is empty and `profile_completed` is still false, so a test can
 * tell which side a stored value came from.
 */
const saved = {
  ...signedIn,
  name: 'Asha Nair',
  email: 'asha@example.com',
  token: null,
  has_enq: true,
  role: 'customer',
};
const photo: PickedImage = { uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'me.png' };
const uploaded = { file: { fieldname: 'file', originalname: 'me.png', key: 'upload_abc.png', size: 8 } };

/**
 * The override is asked first, and undefined from it means the usual answer: upload, PATCH and
 * profile succeed, the rest is 404. Each call replaces the former script, so a test calls it after
 * `open`, which sets the plain one at its end.
 */
function backend(overrides: (request: RecordedRequest) => ScriptedAnswer | undefined = () => undefined) {
  server.answer((request) => {
    const given = overrides(request);
    if (given) return given;
    if (request.target === '/api/upload') return { json: uploaded };
    if (request.method === 'PATCH') return { json: { message: 'Success', data: saved, responserCode: 200 } };
    if (request.target === '/api/profile') return { json: { data: saved } };
    return { status: 404 };
  });
}

/** The form opened with `args` over the login screen, for the signed-in new customer. */
async function open(
  args: [] | [false, unknown] | [true, UserData],
  pick: () => Promise<PickedImage | undefined> = async () => undefined,
): Promise<EditProfileController> {
  ({ auth, store } = await startApp(server, { token: 'access-9', user: signedIn, start: Routes.LOGIN }));
  const controller = new EditProfileController(auth, new ProfileProvider(), pick);
  lazyPut(EditProfileController, () => controller);
  // The route comes before `onInit`, which reads the mode and the profile from
  // `navigation.arguments`.
  void navigation.toNamed(Routes.EDIT_PROFILE, args);
  controller.onInit();
  // Forgets whatever was sent during start-up, so the lists compared in the tests hold the form's
  // own requests.
  server.requests.length = 0;
  backend();
  return controller;
}

const sent = () => server.requests.map((request) => [request.method, request.target]);
/**
 * The first PATCH's body. When none was sent this is an empty object, so the comparison fails with
 * a readable difference instead of a parse error.
 */
const patchBody = () => JSON.parse(server.requests.find((r) => r.method === 'PATCH')?.text ?? '{}') as unknown;

describe('EditProfileController', () => {
  // Both rows leave the mode false. The second hands over a user named "not read" to show that
  // this argument is ignored when completing: the name field stays empty, as it is for the
  // signed-in user.
  it.each<[string, [] | [false, unknown]]>([
    ['start-up (no arguments)', []],
    ['sign-in ([false, user])', [false, { name: 'not read' }]],
  ])('%s completes the profile from the signed-in user', async (_name, args) => {
    const controller = await open(args);
    expect(controller.editMode).toBe(false);
    expect([controller.phone.text, controller.name.text, controller.email.text, controller.image.key]).toEqual([
      '+919800000009',
      '',
      '',
      '',
    ]);
  });

  it('completing sends the verified phone and profile_completed true, stores the saved user and opens the dashboard alone', async () => {
    const controller = await open([false, signedIn]);
    // The phone sent is the signed-in account's, not the field's text, so this must not turn up in
    // the body. The name and e-mail below carry spaces that have to be trimmed.
    controller.phone.setText('typed elsewhere');
    controller.name.setText(' Asha Nair ');
    controller.email.setText('asha@example.com ');
    await controller.updateProfile();
    expect(sent()).toEqual([['PATCH', '/api/profile']]);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer access-9');
    // Compared as raw text, which fixes the order of the keys as well as their values.
    expect(server.requests[0]?.text).toBe(
      '{"name":"Asha Nair","email":"asha@example.com","phone":"+919800000009","image":"","profile_completed":true}',
    );
    const stored = (await store.read('userData')) as Record<string, unknown>;
    // A mix of both sides: `has_enq` comes from the answer, name and e-mail from the form, and
    // `profile_completed` is true although the answer says false.
    expect(stored).toMatchObject({
      _id: 'u9',
      name: 'Asha Nair',
      email: 'asha@example.com',
      image: '',
      profile_completed: true,
      has_enq: true,
    });
    // The twelve fields the controller puts together, `__v` among them, though the answer has
    // none: a field without a value is still written.
    expect(Object.keys(stored)).toHaveLength(12);
    // The access token has a key of its own, so the null token in the answer doesn't sign the
    // customer out.
    expect(await store.read('accessToken')).toBe('access-9');
    expect(navigation.stack).toEqual([Routes.DASHBOARD]);
    expect(controller.loading).toBe(false);
  });

  it('editing takes the handed-over profile, sends three keys with the key unchanged, refreshes the profile screen and goes back', async () => {
    // The handed-over photo key differs from the signed-in user's empty one, so the assertions
    // show which of the two the form took.
    const profile: UserData = { ...saved, token: undefined, image: 'upload_old.png' };
    ({ auth, store } = await startApp(server, { token: 'access-9', user: signedIn, start: Routes.DASHBOARD }));
    lazyPut(ViewProfileProvider, () => new ViewProfileProvider());
    lazyPut(ProfileController, () => new ProfileController());
    void navigation.toNamed(Routes.PROFILE);
    // The profile screen has loaded, as it has before its edit button is tapped: the save then
    // sends the one refresh this test waits for, and nothing of it arrives in the next test.
    backend();
    const profileScreen = find(ProfileController);
    await until(() => profileScreen.load.isLoaded);
    const controller = new EditProfileController(auth, new ProfileProvider());
    void navigation.toNamed(Routes.EDIT_PROFILE, [true, profile]);
    controller.onInit();
    expect([controller.editMode, controller.name.text, controller.email.text, controller.image.key]).toEqual([
      true,
      'Asha Nair',
      'asha@example.com',
      'upload_old.png',
    ]);
    // Drops the profile screen's first load, so the GET awaited at the end can only be the refresh
    // started by the save.
    server.requests.length = 0;
    backend();
    controller.name.setText('Asha N');
    await controller.updateProfile();
    // Editing leaves out `phone` and `profile_completed`, which completing sends. The photo key
    // goes along unchanged because no new photo was picked.
    expect(patchBody()).toEqual({ name: 'Asha N', email: 'asha@example.com', image: 'upload_old.png' });
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.PROFILE]);
    // The save starts the refresh without waiting for it, so it may not have reached the server
    // when `updateProfile` returns.
    await until(() => server.requests.some((r) => r.method === 'GET' && r.target === '/api/profile'));
  });

  it('a picked photo shows at once and is uploaded (one part "file", its name) before the PATCH, which carries its key', async () => {
    const limits: unknown[] = [];
    // Rest parameters record everything the controller passes, proving that the picker gets the
    // size limit and nothing more.
    const controller = await open([false, signedIn], async (...args: unknown[]) => {
      limits.push(...args);
      return photo;
    });
    await controller.imageFromGallery();
    expect(limits).toEqual([photoLimit]);
    expect(controller.pickedImagePath).toBe(photo.uri);
    // Picking alone sends nothing; the upload waits for the save.
    expect(server.requests).toHaveLength(0);
    controller.name.setText('Asha');
    controller.email.setText('asha@example.com');
    await controller.updateProfile();
    expect(sent()).toEqual([
      ['POST', '/api/upload'],
      ['PATCH', '/api/profile'],
    ]);
    const upload = server.requests[0];
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.text).toContain('name="file"; filename="me.png"');
    expect(patchBody()).toMatchObject({ image: 'upload_abc.png' });
    // The stored key is the one the form sent, not the answer's, whose `image` is empty.
    expect(await store.read('userData')).toMatchObject({ image: 'upload_abc.png' });
  });

  it('a cancelled or failing picker keeps the photo as it was', async () => {
    const controller = await open([]);
    // The default picker resolves to undefined, which is a cancelled pick. The second controller's
    // picker throws; that is caught inside, so this await doesn't reject either.
    await controller.imageFromGallery();
    const failing = new EditProfileController(auth, new ProfileProvider(), async () => {
      throw new Error('no gallery');
    });
    await failing.imageFromGallery();
    expect([controller.pickedImagePath, failing.pickedImagePath]).toEqual(['', '']);
  });

  // Each row gives a failure, the override causing it and the requests that still go out. A failed
  // upload, or one naming no file, stops before the PATCH; a failed save comes after both. The
  // last row is answered with HTTP success, yet counts as failed because its `responserCode` isn't
  // 200.
  it.each<[string, (request: RecordedRequest) => ScriptedAnswer | undefined, string[][]]>([
    ['an upload refused', (r) => (r.target === '/api/upload' ? { status: 413 } : undefined), [['POST', '/api/upload']]],
    [
      'an upload answer without a file',
      (r) => (r.target === '/api/upload' ? { json: {} } : undefined),
      [['POST', '/api/upload']],
    ],
    [
      'a refused save',
      (r) => (r.method === 'PATCH' ? { status: 400, json: { message: 'x' } } : undefined),
      [
        ['POST', '/api/upload'],
        ['PATCH', '/api/profile'],
      ],
    ],
    [
      'a save answered with responserCode 500',
      (r) => (r.method === 'PATCH' ? { json: { data: saved, responserCode: 500 } } : undefined),
      [
        ['POST', '/api/upload'],
        ['PATCH', '/api/profile'],
      ],
    ],
  ])('%s stores nothing, says so, stays, and keeps the form for another try', async (_name, override, requests) => {
    const controller = await open([false, signedIn], async () => photo);
    await controller.imageFromGallery();
    controller.name.setText('Asha');
    controller.email.setText('asha@example.com');
    // Set after `open`, which has just installed the plain script, and before the save that is to
    // fail.
    backend(override);
    await controller.updateProfile();
    expect(sent()).toEqual(requests);
    expect(snacks).toEqual([saveFailedText]);
    // The whole stored user is compared, so not even the uploaded key may have been written.
    expect(await store.read('userData')).toEqual(signedIn);
    expect(navigation.currentRoute).toBe(Routes.EDIT_PROFILE);
    expect([controller.loading, controller.pickedImagePath, controller.name.text]).toEqual([false, photo.uri, 'Asha']);
    // The next save uploads the picked photo again.
    backend();
    // The picked photo is still held after the failure, so this save goes through upload and PATCH
    // from the start and ends on the dashboard.
    await controller.updateProfile();
    expect(navigation.stack).toEqual([Routes.DASHBOARD]);
  });

  it('without a signed-in user the save fails before the PATCH', async () => {
    await open([]);
    // An auth service over an empty store in memory has no current user. With no photo picked
    // there is no upload either, so the save ends in its error before a request, and `loading` is
    // reset all the same.
    const controller = new EditProfileController(new AuthService(KeyValueStore.memory()), new ProfileProvider());
    await controller.updateProfile();
    expect(server.requests).toHaveLength(0);
    expect(controller.loading).toBe(false);
  });

  it.each<[string, [false, unknown] | [true, UserData]]>([
    ['completing', [false, signedIn]],
    ['editing', [true, { ...signedIn, name: 'Asha Nair' }]],
  ])(
    "%s answered 2xx without data keeps the stored account and takes the form's name, e-mail and photo",
    async (_mode, args) => {
      const controller = await open(args);
      // Success without `data`: the controller falls back to the signed-in user for the account's
      // fields. That is why the stored token is "access-9" here, where an answer with data would
      // have made it null.
      backend((r) => (r.method === 'PATCH' ? { json: { message: 'Success', responserCode: 200 } } : undefined));
      controller.name.setText('Asha N');
      controller.email.setText('asha@example.com');
      await controller.updateProfile();
      expect(await store.read('userData')).toMatchObject({
        _id: 'u9',
        phone: '+919800000009',
        token: 'access-9',
        name: 'Asha N',
        email: 'asha@example.com',
        image: '',
        profile_completed: true,
      });
    },
  );

  it('an edit handed a profile without its photo keeps the stored photo: no save sends another key unpicked', async () => {
    const mine = { ...signedIn, name: 'Asha', email: 'asha@example.com', image: 'upload_mine.png' };
    ({ auth, store } = await startApp(server, { token: 'access-9', user: mine, start: Routes.PROFILE }));
    const controller = new EditProfileController(auth, new ProfileProvider());
    // The profile handed over has no `image`, so `onInit` takes the stored "upload_mine.png".
    // Sending an empty key instead would lose the customer's photo on a save that never touched
    // it.
    void navigation.toNamed(Routes.EDIT_PROFILE, [true, { bookings: [], favourites: [], name: 'Asha' }]);
    controller.onInit();
    server.requests.length = 0;
    backend();
    await controller.updateProfile();
    expect(patchBody()).toMatchObject({ image: 'upload_mine.png' });
  });

  it('a save answered after the form was left stores the profile and moves nobody', async () => {
    const controller = await open([false, signedIn]);
    backend((r) =>
      r.method === 'PATCH'
        ? { delayMs: 150, json: { message: 'Success', data: saved, responserCode: 200 } }
        : undefined,
    );
    controller.name.setText('Asha Nair');
    controller.email.setText('asha@example.com');
    const saving = controller.updateProfile();
    // Waits until the PATCH has arrived; the 150 ms delay then leaves time to go back before the
    // answer. Leaving earlier wouldn't prove that the save was already on its way.
    await until(() => server.requests.some((r) => r.method === 'PATCH'));
    navigation.back();
    await saving;
    // Only the customer's own step back shows in the stack: the late success doesn't open the
    // dashboard, though the profile is stored.
    expect(navigation.stack).toEqual([Routes.LOGIN]);
    expect(await store.read('userData')).toMatchObject({ name: 'Asha Nair', profile_completed: true });
  });

  it('a save answered after its form was left refreshes the profile screen, and the next edit starts from it', async () => {
    // The backend's state for this test: the PATCH changes it on arrival, and each later GET of
    // the profile answers with it.
    let name = 'Asha Nair';
    ({ auth, store } = await startApp(server, { token: 'access-9', user: signedIn, start: Routes.DASHBOARD }));
    lazyPut(ViewProfileProvider, () => new ViewProfileProvider());
    lazyPut(ProfileController, () => new ProfileController());
    // The backend stores the name when the PATCH arrives and answers it late.
    server.answer((request) => {
      if (request.method === 'PATCH') {
        name = (JSON.parse(request.text) as { name: string }).name;
        return { delayMs: 150, json: { message: 'Success', data: { ...saved, name }, responserCode: 200 } };
      }
      if (request.target === '/api/profile') return { json: { data: { ...saved, name } } };
      return { status: 404 };
    });
    void navigation.toNamed(Routes.PROFILE);
    const profileScreen = find(ProfileController);
    await until(() => profileScreen.load.isLoaded);
    const controller = new EditProfileController(auth, new ProfileProvider());
    // Hands over the profile as the screen loaded it, still with the old name.
    void navigation.toNamed(Routes.EDIT_PROFILE, [true, profileScreen.profile]);
    controller.onInit();
    controller.name.setText('Asha N');
    const saving = controller.updateProfile();
    await until(() => server.requests.some((r) => r.method === 'PATCH'));
    navigation.back();
    await saving;
    // `isLoaded` alone could already hold from the first load, so the new name is awaited too: it
    // shows that the refresh has come through.
    await until(() => profileScreen.load.isLoaded && profileScreen.profile.name === 'Asha N');
    expect(navigation.stack).toEqual([Routes.DASHBOARD, Routes.PROFILE]);
    expect(await store.read('userData')).toMatchObject({ name: 'Asha N' });
    expect(snacks).toEqual([]);
    // A second form over the refreshed screen, as if the customer tapped edit again. Without the
    // refresh it would start from "Asha Nair" and could save the old name back.
    const next = new EditProfileController(auth, new ProfileProvider());
    void navigation.toNamed(Routes.EDIT_PROFILE, [true, profileScreen.profile]);
    next.onInit();
    expect(next.name.text).toBe('Asha N');
  });

  it('a save that fails after its form was left is said where the customer is', async () => {
    const controller = await open([false, signedIn]);
    // The failure is delayed too, so it arrives once the form is gone.
    backend((r) => (r.method === 'PATCH' ? { delayMs: 150, status: 503 } : undefined));
    controller.name.setText('Asha Nair');
    controller.email.setText('asha@example.com');
    const saving = controller.updateProfile();
    await until(() => server.requests.some((r) => r.method === 'PATCH'));
    navigation.back();
    await saving;
    // Unlike the navigation after a success, the message isn't tied to the form still being open:
    // it appears once, over the login screen, and the stack stays as the customer left it.
    expect([navigation.stack, snacks]).toEqual([[Routes.LOGIN], [saveFailedText]]);
  });
});

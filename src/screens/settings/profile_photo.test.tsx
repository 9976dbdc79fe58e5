/*
 * Drives the photo change on the profile page from the first click to the stored link. `open`
 * renders the page with a chosen API level, permission answers, picker queue and upload reply, and
 * `pickFrom` clicks through the media sheet to a source. The tests then read what the kit
 * recorded: permission requests, picker sources, HTTP requests, routes, toasts and the stored
 * record. Refused permissions stop the flow before the sheet appears, so those tests click the
 * button themselves instead of using `pickFrom`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { PermissionAnswers } from '../../platform/permissions';
import { API, captureConsole } from '../../test/fixtures';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessDialog,
  expectToast,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type Fakes,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import { Myprofile } from './myprofile';

/**
 * Tests compare the whole stored record with this one, so the fields that have nothing to do with
 * photos matter too: losing any of them during an upload fails the comparison.
 */
const RECORD = {
  employeeNumber: '10001',
  employeeName: 'Asha Verma',
  emailId: 'asha.verma@ombrix.example',
  lastLogin: '01 Apr 2025 09:30',
  profileImage: 'https://photos.example/old.jpg',
  gradeName: 'E3',
};

const PHOTO = { name: 'IMG_0001.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) };
const NEW_LINK = 'http://127.0.0.1:8080/web-0.0.2-SNAPSHOT/uploads/profile/abc.jpg';

interface Options {
  upload?: () => KitReply;
  level?: number;
  answers?: PermissionAnswers;
  /**
   * A null entry is a cancelled pick and an Error entry a pick that fails.
   */
  picks?: Fakes['imagePicker']['queue'];
  fetchUserName?: () => Promise<void>;
}

/**
 * The defaults describe the path that succeeds. A permission missing from `answers` does not block
 * it: with `{}` the media sheet still opens.
 */
function open({
  upload = () => ok({ dataList: [NEW_LINK] }, 'Profile image updated'),
  level = 33,
  answers = {},
  picks = [PHOTO],
  fetchUserName,
}: Options = {}) {
  // The spy wraps the override too, so calls are counted whichever function is given.
  const refresh = vi.fn(fetchUserName ?? (async () => {}));
  const kit = renderScreen(<Myprofile fetchUserName={refresh} />, {
    store: { EMP_DETAILS: RECORD },
    // Requests other than the upload get an empty list, so a test's `upload` reply affects nothing
    // but the upload.
    responder: (r: KitRequest) => (r.url.pathname.endsWith('uploadProfileImage') ? upload() : ok({ dataList: [] })),
    setup: (f) => {
      f.device.level = level;
      f.permissions.answers = answers;
      f.imagePicker.queue = [...picks];
    },
  });
  return { ...kit, refresh };
}

/**
 * Compares the full path, while the responder accepts any path with the right ending. An upload
 * sent to a wrong base path would be answered but not counted here.
 */
const uploads = (kit: { requests: KitRequest[] }) => kit.requests.filter((r) => r.url.pathname === API + 'uploadProfileImage');

/**
 * Gives undefined while the photo element holds no img, so it can be polled inside `waitFor`.
 */
const photoSrc = () => screen.getByTestId('profile-photo').querySelector('img')?.getAttribute('src');

async function pickFrom(kit: ReturnType<typeof open>, choice: 'Camera' | 'Gallery') {
  await kit.user.click(screen.getByRole('button', { name: 'Change photo' }));
  const sheet = await screen.findByRole('dialog', { name: 'Select Media' });
  await kit.user.click(within(sheet).getByRole('button', { name: choice }));
}

describe('profile photo', () => {
  const logs = captureConsole();

  it.each([
    [32, ['camera', 'storage']],
    [33, ['photos', 'camera']],
    [35, ['photos', 'camera']],
  ])('at API level %i asks for %j together', async (level, kinds) => {
    const kit = open({ level });
    await kit.user.click(screen.getByRole('button', { name: 'Change photo' }));
    await screen.findByRole('dialog', { name: 'Select Media' });
    // The outer array has one entry per request. `[['photos', 'camera']]` therefore means one
    // request for both kinds in that order; asking one after the other would give two entries.
    expect(kit.fakes.permissions.requested).toEqual([kinds]);
  });

  // Level 30 falls under the camera and storage pair. The second case shows that a plain denial
  // outweighs a permanent one: the bar appears and no settings dialog is pushed.
  it.each<[string, PermissionAnswers]>([
    ['storage denied', { camera: 'granted', storage: 'denied' }],
    ['one permanently denied and the other denied', { camera: 'permanentlyDenied', storage: 'denied' }],
  ])('shows only the bar when %s', async (_, answers) => {
    const kit = open({ level: 30, answers });
    await kit.user.click(screen.getByRole('button', { name: 'Change photo' }));
    await expectErrorBar('Camera and Storage permission required..!');
    expect(kit.routeNames()).toEqual(['Myprofile']);
  });

  it('leads to the settings page after a permanent refusal; Continue leaves the dialog up', async () => {
    const kit = open({ answers: { photos: 'permanentlyDenied' } });
    await kit.user.click(screen.getByRole('button', { name: 'Change photo' }));
    const dialog = await screen.findByRole('dialog', { name: 'OMBRIX Application' });
    expect(dialog).toHaveTextContent('Would you like to enable permission manually? Please continue..');
    await kit.user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(kit.fakes.permissions.settingsOpened).toBe(1);
    // Opening the settings does not pop the dialog; it takes Cancel to return to the profile, and
    // the picker is not started on the way.
    expect(kit.routeNames()).toEqual(['Myprofile', 'PermissionDialog']);
    await kit.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(kit.routeNames()).toEqual(['Myprofile']);
    expect(kit.fakes.imagePicker.sources).toEqual([]);
  });

  it('sends nothing when the camera is cancelled and keeps the old photo', async () => {
    const kit = open({ picks: [null] });
    // The stored photo has to be on screen before the pick, otherwise the last check could not
    // tell "kept" from "loaded late".
    await waitFor(() => expect(photoSrc()).toBe(RECORD.profileImage));
    await pickFrom(kit, 'Camera');
    // The fake notes the source even for a cancelled pick. Waiting for it proves the picker ran
    // before the checks that nothing was sent.
    await waitFor(() => expect(kit.fakes.imagePicker.sources).toEqual(['camera']));
    expect(kit.routeNames()).toEqual(['Myprofile']);
    expect(uploads(kit)).toEqual([]);
    expect(photoSrc()).toBe(RECORD.profileImage);
  });

  it('uploads the picked photo, stores only the new link, refreshes the dashboard and confirms', async () => {
    const kit = open();
    await pickFrom(kit, 'Gallery');
    const dialog = await expectSuccessDialog('Profile image updated');
    expect(kit.fakes.imagePicker.sources).toEqual(['gallery']);
    expect(kit.routeNames()).toEqual(['Myprofile', 'SuccessDialog']);

    const [request] = uploads(kit);
    const form = request.body as FormData;
    const texts = [...form.entries()].filter(([, v]) => typeof v === 'string');
    // `file` is sent twice: first the path as text, then the bytes as a Blob. The filter drops the
    // Blob, which is why the name appears once here and `getAll('file')` below yields two values.
    expect(texts.map(([k]) => k)).toEqual(['serverUrl', 'employeeNumber', 'file']);
    expect(form.get('serverUrl')).toBe(window.location.origin);
    expect(form.get('employeeNumber')).toBe('10001');
    const [path, part] = form.getAll('file');
    expect(path).toMatch(/^\/cache\/picked\/.+\/IMG_0001\.jpg$/);
    expect(part).toBeInstanceOf(Blob);
    expect(new Uint8Array(await (part as Blob).arrayBuffer())).toEqual(PHOTO.bytes);

    // Exactly one field may differ from the old record, and it takes the link from the reply, not
    // the local path.
    expect(await kit.store.getMap()).toEqual({ ...RECORD, profileImage: NEW_LINK });
    expect(kit.refresh).toHaveBeenCalledTimes(1);
    expect(photoSrc()).toBe('memory://' + String(path));
    expect(logs).toContain('POST API Details:: ');
    // The log may say that a POST took place but must not carry the file's name.
    expect(logs.join('\n')).not.toContain('IMG_0001');

    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(kit.routeNames()).toEqual(['Myprofile']);
  });

  it('still shows the picked photo after a refusal, with the record and the dashboard unchanged', async () => {
    const kit = open({ upload: () => fail('Image too large', 413) });
    await pickFrom(kit, 'Camera');
    await expectFailureDialog('Image too large');
    // The picked photo stays on screen although the upload was refused; the stored record keeps
    // the old link.
    expect(photoSrc()).toMatch(/^memory:\/\/\/cache\/picked\//);
    expect(await kit.store.getMap()).toEqual(RECORD);
    expect(kit.refresh).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['an empty dataList', () => ok({ dataList: [] }), 'Exception: TypeError: The reply carries no photo link'],
    ['a refusal without a message', (): KitReply => ({ body: { statusCode: 500 } }), 'Exception: TypeError: The reply has no message'],
    ['a reply that is not JSON', (): KitReply => ({ body: 'oops', contentType: 'text/plain' }), 'Exception: SyntaxError'],
  ])('tells of %s in a red toast, with the record unchanged', async (_, upload, text) => {
    const kit = open({ upload });
    await pickFrom(kit, 'Camera');
    // Matches by prefix because the text after `SyntaxError` comes from the JavaScript engine's
    // JSON parser and differs between engines.
    await waitFor(() => expect(kit.toasts.texts.some((t) => t.startsWith(text))).toBe(true));
    expect(await kit.store.getMap()).toEqual(RECORD);
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['Myprofile']);
  });

  // The refresh is secondary to the upload: its error goes to the log, and the success dialog
  // stays up.
  it('is not disturbed by a refresh that fails', async () => {
    const kit = open({
      fetchUserName: async () => {
        throw new Error('dashboard gone');
      },
    });
    await pickFrom(kit, 'Camera');
    await expectSuccessDialog('Profile image updated');
    await waitFor(() => expect(logs).toContain('Header not refreshed: Error: dashboard gone'));
    expect(kit.routeNames()).toEqual(['Myprofile', 'SuccessDialog']);
  });

  it('tells of a picker that fails', async () => {
    const kit = open({ picks: [new Error('No camera')] });
    await pickFrom(kit, 'Camera');
    await expectToast('Exception: Error: No camera');
    expect(uploads(kit)).toEqual([]);
  });
});

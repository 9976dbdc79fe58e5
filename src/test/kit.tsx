// Screen test kit: renders a screen inside the app's one navigation stack with the in-memory
// platform fakes, a fresh store and a stand-in for the REST server, so screen tests stay short.

import { act, render, screen, waitFor, within, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { ThemeProvider } from '@mui/material/styles';
import 'dayjs/locale/en';
import { appTheme } from '../my_app';
import './modules';
import { pageRoute, rootNavigator, Route, type NavigatorState } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { appEventsSlot, createMemoryAppEvents, type MemoryAppEvents } from '../platform/app_events';
import { appInfoSlot, createMemoryAppInfo, type MemoryAppInfo } from '../platform/app_info';
import { appStoreSlot, createMemoryAppStore, type MemoryAppStore } from '../platform/app_store';
import { createFakeDevice, deviceSlot, type FakeDevice } from '../platform/device';
import { createFakeDocumentPicker, documentPickerSlot, type FakeDocumentPicker } from '../platform/document_picker';
import { createFakeFileOpener, fileOpenerSlot, type FakeFileOpener } from '../platform/file_opener';
import { createMemoryFiles, filesSlot, type MemoryFiles } from '../platform/files';
import { createFakeImagePicker, imagePickerSlot, type FakeImagePicker } from '../platform/image_picker';
import { createMemoryKvStore, kvStoreSlot, type MemoryKvStore } from '../platform/kv_store';
import { createFakeLocalNotifications, localNotificationsSlot, type FakeLocalNotifications } from '../platform/local_notifications';
import { createMemoryOrientation, orientationSlot, type MemoryOrientation } from '../platform/orientation';
import { createFakePermissions, permissionsSlot, type FakePermissions } from '../platform/permissions';
import { createFakePushClient, pushSlot, type FakePushClient } from '../platform/push';
import { createMemoryShareSheet, shareSheetSlot, type MemoryShareSheet } from '../platform/share';
import { createMemoryToaster, toasterSlot, type MemoryToaster } from '../platform/toast';
import { createMemoryUrlLauncher, urlLauncherSlot, type MemoryUrlLauncher } from '../platform/url_launcher';
import { messageBus } from '../base/message_bus';
import { MessageHost } from '../utils/message_host';
import {
  CustomSharedPreferences,
  EMP_DETAILS_KEY,
  NOTIFICATION_COUNT_KEY,
  SP_KEY,
  resetStoreForTests,
  type EmployeeRecord,
} from '../platform/shared_preferences';

/** One request as the stand-in server received it. */
export interface KitRequest {
  method: string;
  url: URL;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body: text, the multipart form, or null when none was sent. */
  body: string | FormData | null;
}

export interface KitReply {
  status?: number;
  /** An object or array is sent as JSON; bytes as they are. */
  body: string | object | Uint8Array;
  /** Defaults to JSON in UTF-8. */
  contentType?: string;
}

/** Answers a request like the server would; throw to make the call fail below HTTP. */
export type Responder = (request: KitRequest) => KitReply | Promise<KitReply>;

export interface Fakes {
  kv: MemoryKvStore;
  files: MemoryFiles;
  toasts: MemoryToaster;
  device: FakeDevice;
  push: FakePushClient;
  localNotifications: FakeLocalNotifications;
  appInfo: MemoryAppInfo;
  appStore: MemoryAppStore;
  appEvents: MemoryAppEvents;
  orientation: MemoryOrientation;
  urlLauncher: MemoryUrlLauncher;
  documentPicker: FakeDocumentPicker;
  imagePicker: FakeImagePicker;
  permissions: FakePermissions;
  fileOpener: FakeFileOpener;
  shareSheet: MemoryShareSheet;
}

export interface KitOptions {
  responder?: Responder;
  /**
   * Values already in the store: `SP_KEY` names take a text or a flag, "EMP_DETAILS" an
   * employee record, "LIST_NOTIFICATION_COUNT" a list of integers.
   */
  store?: Partial<Record<keyof typeof SP_KEY, string | boolean>> & {
    EMP_DETAILS?: EmployeeRecord;
    LIST_NOTIFICATION_COUNT?: number[];
  };
  /** Pages beneath the screen, bottom first, so that closing it has somewhere to go. */
  below?: (ReactElement | Route<unknown>)[];
  /** Adjusts the fakes before the screen is drawn. */
  setup?: (fakes: Fakes) => void;
}

export interface Kit extends RenderResult {
  navigator: NavigatorState;
  /** The screen's own route. */
  route: Route<unknown>;
  /** Every request made, oldest first. */
  requests: KitRequest[];
  user: ReturnType<typeof userEvent.setup>;
  messages: typeof messageBus;
  fakes: Fakes;
  toasts: MemoryToaster;
  store: {
    kv: MemoryKvStore;
    getString: (key: SP_KEY) => Promise<string>;
    getBoolean: (key: SP_KEY) => Promise<boolean>;
    getMap: () => Promise<EmployeeRecord>;
    getIntList: () => Promise<number[]>;
  };
  /** Names of the routes on the stack, bottom first. */
  routeNames: () => (string | undefined)[];
}

/** An envelope like the server's: `ok({ dataList: [...] })`. */
export function ok(payload: Record<string, unknown> = {}, message = 'Success'): KitReply {
  return { body: { statusCode: 200, status: true, message, createdTime: '', ...payload } };
}

/** A failure envelope with HTTP 200, as the server sends them. */
export function fail(message: string, statusCode = 400): KitReply {
  return { body: { statusCode, status: false, message, createdTime: '' } };
}

function asRoute(target: ReactElement | Route<unknown>): Route<unknown> {
  if (target instanceof Route) return target;
  const type = target.type as { name?: string; displayName?: string } | string;
  const name = typeof type === 'string' ? type : (type.displayName ?? type.name);
  return pageRoute(() => target, { name });
}

function headersOf(init: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

async function bodyOf(body: BodyInit | null | undefined): Promise<string | FormData | null> {
  if (body === undefined || body === null) return null;
  if (typeof body === 'string' || body instanceof FormData) return body;
  return new Response(body).text();
}

function replyOf(reply: KitReply): Response {
  const { status = 200, body } = reply;
  const isBytes = body instanceof Uint8Array;
  const text = isBytes || typeof body === 'string' ? body : JSON.stringify(body);
  const contentType = reply.contentType ?? (isBytes ? 'application/octet-stream' : 'application/json; charset=utf-8');
  return new Response(text as BodyInit, { status, headers: { 'content-type': contentType } });
}

function noResponder(request: KitRequest): KitReply {
  return { status: 404, body: { statusCode: 404, status: false, message: 'No responder for ' + request.url.pathname } };
}

function seedStore(values: NonNullable<KitOptions['store']>): void {
  // writes reach the in-memory copy at once; the screen reads them on mount
  for (const [key, value] of Object.entries(values)) {
    if (key === EMP_DETAILS_KEY) void CustomSharedPreferences.setMap(value as EmployeeRecord);
    else if (key === NOTIFICATION_COUNT_KEY) void CustomSharedPreferences.saveIntList(value as number[]);
    else if (!(key in SP_KEY)) throw new Error('Not a store key: ' + key);
    else if (typeof value === 'boolean') void CustomSharedPreferences.saveBooleanData(key as SP_KEY, value);
    else void CustomSharedPreferences.saveStringData(key as SP_KEY, String(value));
  }
}

// Every platform slot with the fake a screen test starts from.
interface SlotOf<F> {
  set(impl: F): void;
  reset(): void;
}
const fakeMakers: { [K in keyof Fakes]: [SlotOf<Fakes[K]>, () => Fakes[K]] } = {
  kv: [kvStoreSlot, () => createMemoryKvStore()],
  files: [filesSlot, createMemoryFiles],
  toasts: [toasterSlot, createMemoryToaster],
  device: [deviceSlot, () => createFakeDevice()],
  push: [pushSlot, () => createFakePushClient()],
  localNotifications: [localNotificationsSlot, createFakeLocalNotifications],
  appInfo: [appInfoSlot, () => createMemoryAppInfo()],
  appStore: [appStoreSlot, () => createMemoryAppStore()],
  appEvents: [appEventsSlot, createMemoryAppEvents],
  orientation: [orientationSlot, createMemoryOrientation],
  urlLauncher: [urlLauncherSlot, () => createMemoryUrlLauncher()],
  documentPicker: [documentPickerSlot, createFakeDocumentPicker],
  imagePicker: [imagePickerSlot, createFakeImagePicker],
  permissions: [permissionsSlot, () => createFakePermissions()],
  fileOpener: [fileOpenerSlot, createFakeFileOpener],
  shareSheet: [shareSheetSlot, createMemoryShareSheet],
};

function installFakes(): Fakes {
  const fakes = {} as Record<string, unknown>;
  for (const [name, [slot, make]] of Object.entries(fakeMakers)) {
    const fake = make();
    (slot as SlotOf<unknown>).set(fake);
    fakes[name] = fake;
  }
  return fakes as unknown as Fakes;
}

function clearApp(): void {
  act(() => {
    rootNavigator.reset();
    messageBus.reset();
  });
  resetStoreForTests();
}

afterEach(() => {
  clearApp();
  vi.unstubAllGlobals();
  for (const [slot] of Object.values(fakeMakers)) slot.reset();
});

/** Renders the screen (an element or a route) above the `below` pages, inside the app's theme. */
export function renderScreen(target: ReactElement | Route<unknown>, options: KitOptions = {}): Kit {
  if (!isValidElement(target) && !(target instanceof Route)) throw new Error('renderScreen takes an element or a route');
  clearApp();
  const fakes = installFakes();
  options.setup?.(fakes);
  if (options.store) seedStore(options.store);

  const requests: KitRequest[] = [];
  const responder = options.responder ?? noResponder;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // a relative address resolves against the page, as a browser's fetch does
    const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
    const request: KitRequest = {
      method: (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase(),
      url,
      headers: headersOf(init?.headers ?? (input instanceof Request ? input.headers : undefined)),
      body: await bodyOf(init?.body),
    };
    requests.push(request);
    return replyOf(await responder(request));
  });

  for (const page of options.below ?? []) void rootNavigator.push(asRoute(page));
  const route = asRoute(target);
  void rootNavigator.push(route);

  const result = render(
    <ThemeProvider theme={appTheme}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        <NavigatorHost />
        <MessageHost />
      </LocalizationProvider>
    </ThemeProvider>,
  );
  return {
    ...result,
    navigator: rootNavigator,
    route,
    requests,
    user: userEvent.setup({ advanceTimers: (ms) => (vi.isFakeTimers() ? vi.advanceTimersByTime(ms) : undefined) }),
    messages: messageBus,
    fakes,
    toasts: fakes.toasts,
    store: {
      kv: fakes.kv,
      getString: (key) => CustomSharedPreferences.getStringData(key),
      getBoolean: (key) => CustomSharedPreferences.getBooleanData(key),
      getMap: () => CustomSharedPreferences.getMap(),
      getIntList: () => CustomSharedPreferences.getIntList(),
    },
    routeNames: () => rootNavigator.routes.map((r) => r.name),
  };
}

/** Waits for the failure dialog "Alert!!" showing the text; returns the dialog. */
export async function expectFailureDialog(text: string): Promise<HTMLElement> {
  const dialog = await screen.findByRole('dialog', { name: 'Alert!!' });
  await waitFor(() => expect(dialog).toHaveTextContent(text));
  return dialog;
}

/** Waits for the success dialog (the tick, no title) showing the text; returns the dialog. */
export async function expectSuccessDialog(text: string): Promise<HTMLElement> {
  const dialog = await waitFor(() => {
    const found = screen.getAllByRole('dialog').find((d) => within(d).queryByRole('img', { name: 'Success' }));
    expect(found).toBeDefined();
    return found!;
  });
  await waitFor(() => expect(dialog).toHaveTextContent(text));
  return dialog;
}

async function expectBar(kind: 'error' | 'success', text: string): Promise<HTMLElement> {
  return waitFor(() => {
    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveAttribute('data-kind', kind);
    expect(bar).toHaveTextContent(text);
    return bar;
  });
}

/** Waits for the error message bar with the text (e.g. "Exception: ..."). */
export function expectErrorBar(text: string): Promise<HTMLElement> {
  return expectBar('error', text);
}

export function expectSuccessBar(text: string): Promise<HTMLElement> {
  return expectBar('success', text);
}

/** Waits until a toast with exactly this text went through the toast adapter. */
export async function expectToast(text: string): Promise<void> {
  const toasts = toasterSlot.get() as Partial<MemoryToaster>;
  if (!toasts.texts) throw new Error('expectToast needs renderScreen (the toast fake)');
  await waitFor(() => expect(toasts.texts).toContain(text));
}

/** True while the loading dialog is on the stack. */
export function loadingShown(): boolean {
  return rootNavigator.routes.some((r) => r.name === 'LoadingDialog');
}

// The profile's state: the header, the details request, the debounced tab loaders and the photo.
import { USER_ASSET } from '../../widgets/profile_photo';
import { serverOrigin } from '../../env';
import { EmpAcademicQ, EmpHigherE } from '../../models/emp_education';
import { EmpPreference } from '../../models/emp_preference';
import { EmpPromotions } from '../../models/emp_promotions';
import { EmpTransfer } from '../../models/emp_transfer';
import { readRawReply, type RawReply } from '../../models/json_fields';
import { readPersonalDetails } from '../../models/personal_details';
import { PunishDataList, PunishmentsResponse } from '../../models/punishments_response';
import type { NavigatorState } from '../../navigation/navigator';
import { discardPick } from '../../platform/document_picker';
import { files } from '../../platform/files';
import { imagePicker, type ImageSource } from '../../platform/image_picker';
import { errorText, reportException, runApiRoad, toastException } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { ScreenState } from '../../utils/screen_state';
import { StatusMessage, screenWidth, type RefreshCallback } from '../../utils/shared_helper';
import { CustomSharedPreferences, type EmployeeRecord } from '../../platform/shared_preferences';
import { storedEmployee, storedEmployeeNumber } from '../../utils/stored_employee';
import { askAttachmentPermissions } from '../../widgets/pdf_attachment';
import {
  employeeAcademicQualification,
  employeeHigherQualification,
  employeePersonalDetails,
  employeePersonalPreference,
  employeePromotions,
  employeePunishments,
  employeeTransfer,
  uploadProfileImage,
} from './endpoints';
import { showPhotoSettingsDialog, showSelectMedia } from './photo_dialogs';
import {
  INITIAL_JOINING_TAB,
  PROMOTIONS_TAB,
  PUNISHMENTS_TAB,
  REFERENCE_TAB,
  TAB_LABELS,
  TRANSFER_TAB,
  appendValues,
  blankValues,
  emptyValueLists,
  valuesOf,
  type ValueLists,
} from './profile_rows';

export interface MyprofileProps {
  /** Redraws the dashboard's header from the stored record; nobody waits for it. */
  fetchUserName: RefreshCallback;
}

/**
 * Every further selection within this time restarts the wait, so passing quickly over three tabs
 * loads just the last of them.
 */
export const TAB_DEBOUNCE_MS = 500;

/** The picture taken or chosen during this visit. */
export interface PickedPhoto {
  /**
   * Used for the upload and for discarding the cached copy; the url below serves display alone.
   */
  path: string;
  /** What the header's image loads. */
  url: string;
}

/** One tab loader's request: what it fetches, how it reads an element and what stands in on failure. */
interface RecordRequest<R> {
  /**
   * Returns the raw reply text, which the shared road decodes.
   */
  request: () => Promise<string>;
  /**
   * May throw on an element it cannot read; the records read before it are kept.
   */
  read: (json: unknown) => R;
  placeholder: () => R;
  /** Puts the list in place as the tab's records. */
  keep: (records: R[]) => void;
  /** The tab's records now. */
  current: () => R[];
  /**
   * True clears the old records and redraws before the request starts; false leaves them on view
   * until a reply replaces them.
   */
  emptyAtStart: boolean;
  /**
   * Handed on to runApiRoad; counts as true when left out.
   */
  loading?: boolean;
}

/**
 * The pages read these fields directly, so a change shows only after setState or redraw. The
 * details request fills six pages at opening, while the five record tabs send their request again
 * whenever the selection comes to rest on them. Much of the work resumes after an await, when the
 * screen may already be gone, so disposed is checked before a failure dialog or a new pick.
 */
export class _MyprofileState extends ScreenState<MyprofileProps> {
  /**
   * Set from the stored record at opening and used for the details request and the upload; the tab
   * loaders read the number from storage again.
   */
  employeeNumber = '';
  employeeName = '';
  emailId = '';
  mobileNumber = '';
  profileImage = '';

  /**
   * Stays null until a picture has been picked in this visit, and is kept even if the upload then
   * fails.
   */
  pickedPhoto: PickedPhoto | null = null;

  tabIndex = 0;
  /**
   * The pending wait of the tab loader, undefined when none is running.
   */
  private debounce: ReturnType<typeof setTimeout> | undefined;

  /**
   * The open sections are remembered here and not in the page, because the page is remounted on
   * every tab change and would forget them.
   */
  spouseExpanded = false;
  fatherExpanded = false;
  motherExpanded = false;
  academicExpanded = false;
  higherExpanded = false;

  /**
   * Values are added to these lists and not replaced, so a second run of the details request would
   * append to the first run's rows.
   */
  values: ValueLists = emptyValueLists();

  references: EmpPreference[] = [];
  academic: EmpAcademicQ[] = [];
  higher: EmpHigherE[] = [];
  promotions: EmpPromotions[] = [];
  punishments: PunishDataList[] = [];
  transfers: EmpTransfer[] = [];

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  /**
   * Opening does not wait for the profile; a failure that escapes the request's own handling, such
   * as one while reading storage, ends in the log.
   */
  protected initState(): void {
    void this.getEmpProfile().catch((error: unknown) => logger.log('Profile not read: ' + errorText(error)));
  }

  /** The picked photo's path; empty until one is picked. */
  get filePath(): string {
    return this.pickedPhoto?.path ?? '';
  }

  protected dispose(): void {
    // Without this a wait still running would fire after the screen has closed.
    clearTimeout(this.debounce);
    this.debounce = undefined;
    // the picture has been sent or has failed: its cached copy goes with the screen
    if (this.filePath) void discardPick(this.filePath).catch(() => undefined);
  }

  // ---- opening and the details request ----

  async getEmpProfile(): Promise<void> {
    const employee = await storedEmployee();
    // With no stored record the header keeps its empty defaults and no request is sent.
    if (employee.isEmpty) return;
    this.employeeNumber = employee.employeeNumber ?? '';
    // A missing name or address reads NA, while a missing mobile number stays blank and a missing
    // photo falls back to the bundled asset.
    this.employeeName = employee.text('employeeName') ?? 'NA';
    this.emailId = employee.text('emailId') ?? 'NA';
    this.mobileNumber = employee.text('mobileNumber') ?? '';
    this.profileImage = employee.text('profileImage') ?? USER_ASSET;
    // Nothing above redraws by itself; success, refusal and exception below all do, and that
    // brings the header fields on screen too.
    await this.getEmpProfileDetailsAPI(this.employeeNumber);
  }

  /** Fills the six pages of the details; an element is added whole or not at all. */
  async getEmpProfileDetailsAPI(employeeNumber: string): Promise<string[]> {
    // The three outcomes are kept apart: a good reply appends its elements, a refusal appends
    // blanks and shows the message, and an exception is reported without touching the values.
    await runApiRoad({
      request: () => employeePersonalDetails(employeeNumber),
      decode: readRawReply,
      requireList: true,
      redraw: () => this.redraw(),
      onSuccess: (reply) => {
        try {
          // The element is read and converted before appendValues runs, so an unreadable one
          // throws while the lists are still untouched. With three elements of which the second is
          // bad, the first stays and the third is not reached.
          for (const element of reply.dataList as unknown[]) appendValues(this.values, valuesOf(readPersonalDetails(element)));
        } finally {
          // Runs on a throw as well, so the elements added before it are shown.
          this.redraw();
        }
      },
      onFailure: (reply) => {
        // Gives the pages blank entries to draw. This and the redraw come before showFailure,
        // which may throw.
        appendValues(this.values, blankValues());
        this.redraw();
        this.showFailure(reply);
      },
      onException: (error) => this.reportError(error),
    });
    return this.values.publicInfo;
  }

  // ---- tabs ----

  /** The tab bar or a swipe selected another tab. */
  selectTab(index: number): void {
    // Rejects positions off either end, such as -1 from a swipe on the first tab, and a second tap
    // on the present tab, which therefore does not reload it.
    if (index < 0 || index >= TAB_LABELS.length || index === this.tabIndex) return;
    // The page changes at once and shows whatever its lists hold; the loading follows after the
    // wait.
    this.setState(() => (this.tabIndex = index));
    this._handleTabSelection();
  }

  /** Waits until the selection has rested for 500 ms, then loads the tab it rests on. */
  _handleTabSelection(): void {
    // Drops the wait of the previous selection, so at most one is pending.
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      if (this.disposed) return;
      // Read when the wait ends and not when it began, so it is the tab on view now.
      const index = this.tabIndex;
      this.redraw();
      logger.log('Selected Tab: ' + String(index));
      // Undefined for the tabs that the details request has already filled.
      const loader = this.loaderOf(index);
      if (loader) void loader().catch((error: unknown) => logger.log('Tab not loaded: ' + errorText(error)));
    }, TAB_DEBOUNCE_MS);
  }

  /**
   * Returns a function and not a running request, so the caller decides when to start it and
   * catches its failure. Tabs without a case have no request of their own.
   */
  private loaderOf(index: number): (() => Promise<void>) | undefined {
    switch (index) {
      case REFERENCE_TAB:
        return () => this.getEmpRefrence();
      case INITIAL_JOINING_TAB:
        return () => this.getEmpEducation();
      case PROMOTIONS_TAB:
        return () => this.getEmpPromotions();
      case PUNISHMENTS_TAB:
        return () => this.getEmpPunishmnets();
      case TRANSFER_TAB:
        return () => this.getEmpTransfer();
      default:
        return undefined;
    }
  }

  /**
   * The union type limits the name to the five flags, so no other field can be flipped by mistake.
   */
  toggle(section: 'spouseExpanded' | 'fatherExpanded' | 'motherExpanded' | 'academicExpanded' | 'higherExpanded'): void {
    this.setState(() => (this[section] = !this[section]));
  }

  /**
   * With no stored number the tab keeps the records it has and no request goes out. The other tab
   * loaders follow the same rule.
   */
  async getEmpRefrence(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    await this.getEmpPrefrenceDetailsAPI(employeeNumber);
  }

  /**
   * Earlier references stay on view while the new ones are fetched.
   */
  getEmpPrefrenceDetailsAPI(employeeNumber: string): Promise<EmpPreference[]> {
    return this.loadRecords({
      request: () => employeePersonalPreference(employeeNumber),
      read: EmpPreference.fromJson,
      placeholder: EmpPreference.placeholder,
      keep: (records) => (this.references = records),
      current: () => this.references,
      emptyAtStart: false,
    });
  }

  /** The academic request, then the higher-education one, whatever the first one's outcome. */
  async getEmpEducation(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    // Awaited before the next call, so the two requests do not overlap. Their errors are handled
    // inside loadRecords.
    await this.getEmpAcademicDetailsAPI(employeeNumber);
    await this.getEmpHigherEducationDetailsAPI(employeeNumber);
  }

  getEmpAcademicDetailsAPI(employeeNumber: string): Promise<EmpAcademicQ[]> {
    return this.loadRecords({
      request: () => employeeAcademicQualification(employeeNumber),
      read: EmpAcademicQ.fromJson,
      placeholder: EmpAcademicQ.placeholder,
      keep: (records) => (this.academic = records),
      current: () => this.academic,
      emptyAtStart: false,
    });
  }

  getEmpHigherEducationDetailsAPI(employeeNumber: string): Promise<EmpHigherE[]> {
    return this.loadRecords({
      request: () => employeeHigherQualification(employeeNumber),
      read: EmpHigherE.fromJson,
      placeholder: EmpHigherE.placeholder,
      keep: (records) => (this.higher = records),
      current: () => this.higher,
      emptyAtStart: false,
      loading: false,
    });
  }

  async getEmpPromotions(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    await this.getEmpPromotionsDetailsAPI(employeeNumber);
  }

  /**
   * Old promotions disappear as soon as the request begins, so they are not mistaken for the new
   * answer.
   */
  getEmpPromotionsDetailsAPI(employeeNumber: string): Promise<EmpPromotions[]> {
    return this.loadRecords({
      request: () => employeePromotions(employeeNumber),
      read: EmpPromotions.fromJson,
      placeholder: EmpPromotions.placeholder,
      keep: (records) => (this.promotions = records),
      current: () => this.promotions,
      emptyAtStart: true,
    });
  }

  async getEmpPunishmnets(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    await this.getEmpPunishmentsAPI(employeeNumber);
  }

  /** The whole reply is read before its list is shown; a reply that cannot be read leaves the tab empty. */
  async getEmpPunishmentsAPI(employeeNumber: string): Promise<PunishDataList[]> {
    // Does not use loadRecords, because the reply is parsed as one object and not element by
    // element. No requireList is passed either, so the presence of the list is checked in
    // onSuccess.
    await runApiRoad({
      request: () => employeePunishments(employeeNumber),
      decode: readRawReply,
      redraw: () => this.redraw(),
      onSuccess: (reply) => {
        // Emptied first, so that a throw in the parsing below leaves no records from an earlier
        // visit to the tab.
        this.punishments = [];
        try {
          const full = PunishmentsResponse.fromJson(reply.json);
          // Makes a missing list an error; an empty one is a valid answer and simply shows no
          // records.
          if (full.dataList === undefined) throw new TypeError('The reply has no dataList');
          this.punishments = full.dataList;
        } finally {
          this.redraw();
        }
      },
      onFailure: (reply) => {
        this.punishments = [PunishDataList.placeholder()];
        this.redraw();
        this.showFailure(reply);
      },
      onException: (error) => this.reportError(error),
    });
    return this.punishments;
  }

  async getEmpTransfer(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    await this.getEmpTransferDetailsAPI(employeeNumber);
  }

  getEmpTransferDetailsAPI(employeeNumber: string): Promise<EmpTransfer[]> {
    return this.loadRecords({
      request: () => employeeTransfer(employeeNumber),
      read: EmpTransfer.fromJson,
      placeholder: EmpTransfer.placeholder,
      keep: (records) => (this.transfers = records),
      current: () => this.transfers,
      emptyAtStart: true,
    });
  }

  /**
   * The road every record tab shares: a 200 reply replaces the tab's records element by element
   * (those before an element that cannot be read stay), a refusal leaves one stand-in record.
   */
  private async loadRecords<R>({
    request,
    read,
    placeholder,
    keep,
    current,
    emptyAtStart,
    loading = true,
  }: RecordRequest<R>): Promise<R[]> {
    // Clearing happens before the request, so the empty list is drawn even if no reply arrives.
    if (emptyAtStart) {
      keep([]);
      this.redraw();
    }
    await runApiRoad({
      request,
      decode: readRawReply,
      loading,
      requireList: true,
      redraw: () => this.redraw(),
      onSuccess: (reply) => {
        const records: R[] = [];
        // The array is put in place before it is filled, so the pushes below land in the tab's own
        // list. If the third of five elements cannot be read, two records remain.
        keep(records);
        try {
          for (const element of reply.dataList as unknown[]) records.push(read(element));
        } finally {
          this.redraw();
        }
      },
      onFailure: (reply) => {
        // Placed and drawn before showFailure, which throws when the reply has no message.
        keep([placeholder()]);
        this.redraw();
        this.showFailure(reply);
      },
      onException: (error) => this.reportError(error),
    });
    // Asked for afresh, since keep may have put in a new array or, after an exception, none at
    // all.
    return current();
  }

  /** The failure dialog with the reply's message; a refusal without one is an exception. */
  private showFailure(reply: RawReply): void {
    if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
    // The screen may have closed while the request ran, and then no dialog is shown.
    if (!this.disposed) StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message);
  }

  /**
   * Once the screen is gone the error is written to the log; while it is open, reportException
   * takes it.
   */
  private reportError(error: unknown): void {
    this.redraw();
    if (this.disposed) {
      logger.error('Get API Error:: ' + errorText(error));
      return;
    }
    reportException(error);
  }

  // ---- the photo ----

  /** The edit icon: the permissions, then the "Select Media" sheet. */
  async changePhoto(): Promise<void> {
    // The sheet opens only if the permission request resolves to true; the callback is the route
    // to the settings dialog.
    if (await askAttachmentPermissions(() => this.showAlertDialog())) this.showImagePicker();
  }

  showImagePicker(): void {
    showSelectMedia(this.nav, (source) => {
      // Not awaited, so the sheet can close while the picker opens; pickFrom catches its own
      // picking errors.
      void (source === 'camera' ? this._imgFromCamera() : this._imgFromGallery());
    });
  }

  showAlertDialog(): void {
    showPhotoSettingsDialog(this.nav);
  }

  _imgFromCamera(): Promise<void> {
    return this.pickFrom('camera');
  }

  _imgFromGallery(): Promise<void> {
    return this.pickFrom('gallery');
  }

  /**
   * Picks, shows the picture, then uploads it. The picture is on screen before the upload starts,
   * so the user sees it while waiting.
   */
  private async pickFrom(source: ImageSource): Promise<void> {
    try {
      const picked = await imagePicker().pickImage(source);
      // A cancelled pick, or a screen closed meanwhile, ends here with nothing stored and nothing
      // sent.
      if (!picked || this.disposed) return;
      const url = await files().toObjectUrl(picked.path);
      // Taken before setState, because filePath is derived from pickedPhoto and would already give
      // the new path afterwards.
      const previous = this.filePath;
      this.setState(() => (this.pickedPhoto = { path: picked.path, url }));
      // The paths are compared because discarding an equal path would remove the very file about
      // to be uploaded.
      if (previous && previous !== picked.path) void discardPick(previous).catch(() => undefined);
    } catch (error) {
      toastException(error);
      // Without a usable picture the upload is not started.
      return;
    }
    await this.UpdateProfile();
  }

  /** Sends the picked photo; on success the stored record and the dashboard's header take its link. */
  async UpdateProfile(): Promise<void> {
    // Declared outside the request so that whileLoading can merge the link into the record read at
    // the start of the upload.
    let record: EmployeeRecord = {};
    await runApiRoad({
      request: async () => {
        record = await CustomSharedPreferences.getMap();
        const fields = JSON.stringify({ serverUrl: serverOrigin(), employeeNumber: this.employeeNumber, file: this.filePath });
        logger.log('POST API Details:: ');
        return uploadProfileImage(fields);
      },
      decode: readRawReply,
      whileLoading: async (reply) => {
        // The link is expected as the first element of dataList; any other shape is treated as an
        // exception and the stored record stays as it was.
        const link = Array.isArray(reply.dataList) ? (reply.dataList as unknown[])[0] : undefined;
        if (typeof link !== 'string') throw new TypeError('The reply carries no photo link');
        // The link comes after the spread and so replaces the old one: { employeeName: 'A',
        // profileImage: 'old' } with the link 'new' becomes { employeeName: 'A', profileImage:
        // 'new' }.
        await CustomSharedPreferences.setMap({ ...record, profileImage: link });
        // Must follow the write, since the dashboard redraws from the stored record.
        this.refreshDashboard();
      },
      redraw: () => this.redraw(),
      onSuccess: (reply) => StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? '', ''),
      onFailure: (reply) => {
        if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
        StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message);
      },
      onException: toastException,
    });
  }

  /** Runs the dashboard's refresh on its own; its failure is only logged. */
  private refreshDashboard(): void {
    const refresh = this.props.fetchUserName;
    // Calling refresh inside then turns a synchronous throw into a rejection too, so the catch
    // below covers both kinds of failure.
    void Promise.resolve()
      .then(() => refresh())
      .catch((error: unknown) => logger.log('Header not refreshed: ' + errorText(error)));
  }
}

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Controller } from '../../core/nav/registry';
import { AccountService, NotSignedInError } from '../../core/data/account/AccountService';
import {
  PROFILE_FIELDS,
  emptyUser,
  userFromJson,
  userToJson,
  type ProfileChanges,
  type UserRecord,
} from '../../core/data/records';
import { errorText } from '../../core/log';
import { hideLoading, showLoading, toast } from '../../core/views/overlay';
import { isAppFilePath } from '../../platform/file-store';
import {
  DEFAULT_BIRTHDAY,
  EARLIEST_BIRTHDAY,
  LATEST_BIRTHDAY,
  ageFromBirthday,
  birthdayText,
  parseBirthday,
} from '../../core/text/birthday';
import { limitedEdit } from '../../core/text/graphemes';
import { MALE } from '../../core/text/gender';
import { TextFieldState } from '../../core/views/TextFieldState';
import { PLEASE_INPUT, ProfileType } from './ProfileType';
import { saveProfileChanges } from '../../core/data/account/signIn';

export const SAVE_SUCCESS = 'save success!';
export const UPLOAD_ERROR = 'upload error';
export const BIO_TITLE = 'Bio';
/** The nick-name field takes at most this many characters. */
export const NICK_NAME_MAX_CHARS = 20;

export interface EditProfileDeps {
  service: AccountService;
  /** One photo from the gallery as an app file path; undefined when cancelled. */
  pickImage: () => Promise<string | undefined>;
  compressForUpload: (path: string) => Promise<string>;
  uploadImageAndCheck: (path: string) => Promise<string>;
  showBirthdayPicker: (earliest: Date, initial: Date, latest: Date) => Promise<Date | undefined>;
  showTextSheet: (title: string, text: string, type: ProfileType) => Promise<string | undefined>;
  now: () => Date;
}

// The picker, the upload and the sheets load when first used.
const defaultDeps = (): EditProfileDeps => ({
  service: AccountService.instance,
  pickImage: async () => (await import('../../platform/image-picker')).imagePicker().pickImage(),
  compressForUpload: async (path) => (await import('../../core/net/upload')).compressForUpload(path),
  uploadImageAndCheck: async (path) => (await import('../../core/net/upload')).uploadImageAndCheck(path),
  showBirthdayPicker: async (earliest, initial, latest) =>
    (await import('../../core/views/BirthdaySheet')).showBirthdayPicker(earliest, initial, latest),
  showTextSheet: async (title, text, type) => (await import('./TextSheet')).showTextSheet(title, text, type),
  now: () => new Date(),
});

/** JavaScript's own programming errors: no text a person could act on. */
const PROGRAMMING_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError];

/** What a failed save tells: the failure's own text, or "upload error" for anything else. */
export function saveFailureText(e: unknown): string {
  if (!(e instanceof Error) || PROGRAMMING_ERRORS.some((t) => e.constructor === t)) return UPLOAD_ERROR;
  return errorText(e);
}

/** The controller of "/editProfile": a working copy of the signed-in user, saved on "Save". */
export class EditProfileController implements Controller {
  readonly nickNameField = new TextFieldState();
  /** The working copy; the service's current user changes only when it is saved. */
  user: UserRecord = emptyUser;
  /** The profile as this page last read or saved it: a save writes only what differs from it. */
  private saved: UserRecord = emptyUser;
  /** A save is under way: a second "Save" meanwhile does nothing. */
  saving = false;
  private readonly deps: EditProfileDeps;

  constructor(deps: Partial<EditProfileDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<EditProfileController, 'setSaving'>(this, {
      user: observableRef,
      saving: observable,
      setUser: action,
      setNickName: action,
      setSaving: action,
    });
  }

  onInit(): void {
    const current = this.deps.service.currentUser;
    // Through the document map, so no edit reaches the service's user before it is saved.
    if (current) this.setUser(userFromJson(userToJson(current)));
    this.saved = this.user;
    this.nickNameField.setText(this.user.name ?? '');
  }

  setUser(user: UserRecord): void {
    this.user = user;
  }

  /** The nick-name field's edit: at most 20 characters, written into the copy's name. */
  setNickName(text: string): void {
    const next = limitedEdit(this.nickNameField.text, text, NICK_NAME_MAX_CHARS);
    this.nickNameField.setText(next);
    this.user = { ...this.user, name: next };
  }

  get genderText(): string {
    return this.user.gender === MALE ? 'Male' : 'Female';
  }

  /** A photo from the gallery, compressed at once; it is uploaded only when saving. */
  async pickAvatar(): Promise<void> {
    const picked = await this.deps.pickImage();
    if (!picked) return;
    showLoading();
    try {
      const path = await this.deps.compressForUpload(picked);
      this.setUser({ ...this.user, avatar: path });
    } finally {
      hideLoading();
    }
  }

  async editBio(): Promise<void> {
    const text = await this.deps.showTextSheet(BIO_TITLE, this.user.bio ?? '', ProfileType.bio);
    if (text !== undefined) this.setUser({ ...this.user, bio: text });
  }

  async editBirthday(): Promise<void> {
    // Registered users always have a readable birthday; anything else starts the wheels at the default.
    const initial = parseBirthday(this.user.birthday ?? '') ?? DEFAULT_BIRTHDAY();
    const date = await this.deps.showBirthdayPicker(EARLIEST_BIRTHDAY(), initial, LATEST_BIRTHDAY());
    if (date) this.setUser({ ...this.user, birthday: birthdayText(date) });
  }

  async saveProfile(): Promise<void> {
    if (this.saving) return;
    // A person without a name shows as nobody: refused as the text sheet refuses an empty text.
    if ((this.user.name ?? '').trim() === '') {
      toast(PLEASE_INPUT);
      return;
    }
    this.setSaving(true);
    showLoading();
    try {
      // Only the signed-in user's own copy is ever written.
      if (this.user.uid === '' || this.user.uid !== this.deps.service.currentUserId)
        throw new NotSignedInError();
      const age = ageFromBirthday(this.user.birthday, this.deps.now());
      const avatar = await this.uploadedAvatar(this.user.avatar);
      // Edits made while the upload ran are kept; the new avatar and age join them.
      this.setUser({ ...this.user, age, avatar });
      const copy = this.user;
      await saveProfileChanges(this.deps.service, this.changesOf(copy));
      this.saved = copy;
      toast(SAVE_SUCCESS);
    } catch (e) {
      toast(saveFailureText(e));
    } finally {
      hideLoading();
      this.setSaving(false);
    }
  }

  /** A photo picked here is uploaded and screened; a URL or a bundled asset is kept as it is. */
  private async uploadedAvatar(avatar: string | undefined): Promise<string | undefined> {
    if (!avatar || !isAppFilePath(avatar)) return avatar;
    return this.deps.uploadImageAndCheck(avatar);
  }

  /**
   * The fields changed on this page since it last read or saved them: another tab's or device's
   * save of the others is not undone.
   */
  private changesOf(copy: UserRecord): ProfileChanges {
    const changes: Record<string, unknown> = {};
    for (const k of PROFILE_FIELDS) if (copy[k] !== this.saved[k]) changes[k] = copy[k];
    return changes;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }
}

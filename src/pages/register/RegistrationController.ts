import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/nav/registry';
import { AccountService, type RegisterRouteArgs } from '../../core/data/account/AccountService';
import type { UserRecord } from '../../core/data/records';
import { debugLog, errorText } from '../../core/log';
import { hideLoading, showLoading, toast } from '../../core/views/overlay';
import {
  DEFAULT_BIRTHDAY,
  EARLIEST_BIRTHDAY,
  LATEST_BIRTHDAY,
  ageFromBirthday,
  birthdayText,
  isAdult,
} from '../../core/text/birthday';
import { limitedEdit } from '../../core/text/graphemes';
import { MALE } from '../../core/text/gender';
import { TextFieldState } from '../../core/views/TextFieldState';
import { registerUser } from '../../core/actions/account';

export const ENTER_NAME = 'Please enter your name.';
/** The name field takes at most this many characters. */
export const NAME_MAX_CHARS = 20;

export interface RegistrationDeps {
  registerUser: (user: UserRecord) => Promise<void>;
  showBirthdayPicker: (earliest: Date, initial: Date, latest: Date) => Promise<Date | undefined>;
  random: () => number;
  now: () => Date;
}

const defaultDeps = (): RegistrationDeps => ({
  registerUser: (user) => registerUser(user, AccountService.instance),
  // The sheet and its wheels load when the sheet first opens.
  showBirthdayPicker: async (earliest, initial, latest) =>
    (await import('../../core/views/BirthdaySheet')).showBirthdayPicker(earliest, initial, latest),
  random: Math.random,
  now: () => new Date(),
});

/** The one controller of "/register" and "/registerBirthday": name, sex and birthday of a new user. */
export class RegistrationController implements Controller {
  googleId = '';
  name = '';
  birthday: Date = DEFAULT_BIRTHDAY();
  user: UserRecord | undefined = undefined;
  readonly nameField = new TextFieldState();
  sex = MALE;
  /** A registration is being written: a second "Next" waits for it instead of starting another. */
  submitting = false;
  private readonly deps: RegistrationDeps;

  constructor(
    private readonly args: unknown,
    deps: Partial<RegistrationDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      name: observable,
      birthday: observableRef,
      sex: observable,
      submitting: observable,
      setName: action,
      setSex: action,
      setBirthday: action,
    });
  }

  onInit(): void {
    const args = this.args as Partial<RegisterRouteArgs> | undefined;
    this.googleId = typeof args?.googleId === 'string' ? args.googleId : '';
    this.setName(this.defaultUserName());
  }

  /** "user" and eight random digits. */
  defaultUserName(): string {
    let digits = '';
    for (let i = 0; i < 8; i++) digits += String(Math.min(9, Math.floor(this.deps.random() * 10)));
    return `user${digits}`;
  }

  /** What the name field shows and the name it submits; the field's limit counts what a person sees. */
  setName(text: string): void {
    const next = limitedEdit(this.nameField.text, text, NAME_MAX_CHARS);
    this.nameField.setText(next);
    this.name = next;
  }

  setSex(sex: number): void {
    this.sex = sex;
  }

  setBirthday(date: Date): void {
    this.birthday = date;
  }

  /** A name of blanks passes: only the empty name is refused. */
  validateName(): boolean {
    if (this.name !== '') return true;
    toast(ENTER_NAME);
    return false;
  }

  birthdayText(): string {
    return birthdayText(this.birthday);
  }

  isAdult(date: Date): boolean {
    return isAdult(date, this.deps.now());
  }

  showBirthdayPicker(earliest: Date, initial: Date, latest: Date): Promise<Date | undefined> {
    return this.deps.showBirthdayPicker(earliest, initial, latest);
  }

  async pickBirthday(): Promise<void> {
    const date = await this.showBirthdayPicker(EARLIEST_BIRTHDAY(), this.birthday, LATEST_BIRTHDAY());
    if (date) this.setBirthday(date);
  }

  async submitRegistration(): Promise<void> {
    if (this.submitting) return;
    runInAction(() => (this.submitting = true));
    showLoading();
    try {
      if (!this.validateName()) return;
      const birthday = this.birthdayText();
      const user: UserRecord = {
        unique: this.googleId,
        uid: '',
        gender: this.sex,
        age: ageFromBirthday(birthday, this.deps.now()),
        name: this.name,
        birthday,
        followingIds: [],
        followerIds: [],
        blockIds: [],
        momentIds: [],
        isDelete: false,
      };
      this.user = user;
      await this.deps.registerUser(user);
    } catch (e) {
      // The person stays on the page and may press "Next" again.
      debugLog(`registration failed: ${errorText(e)}`);
      toast(errorText(e));
    } finally {
      hideLoading();
      runInAction(() => (this.submitting = false));
    }
  }
}

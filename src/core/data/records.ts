// The two stored records (users/<uid>, moments/<id>), the uid counter and the enum text form.
// Records are plain readonly data: a change makes a new object.

export type Json = Record<string, unknown>;

export const USERS = 'users';
export const MOMENTS = 'moments';
export const COUNTERS = 'counters';
export const UID_COUNTER_ID = 'uid';
/** identities/<Google account id> = {uid}: the one user each Google account registered. */
export const IDENTITIES = 'identities';

/** What a deleted account shows to everyone. */
export const DELETED_USER_NAME = 'Deleted User';
export const DEFAULT_AVATAR = 'assets/14fcc5d35f62ebf58be50315f7736c95.webp';

export interface UserRecord {
  /** The Google account id: the sign-in key. */
  readonly unique?: string;
  /** Numeric user id as decimal text; also the document id. */
  readonly uid: string;
  readonly avatar?: string;
  /** 1 male, 2 female. */
  readonly gender?: number;
  readonly age?: number;
  readonly name?: string;
  readonly location?: string;
  readonly bio?: string;
  /** "yyyy-MM-dd". */
  readonly birthday?: string;
  readonly createDate?: string;
  readonly isDelete: boolean;
  readonly followingIds: readonly string[];
  readonly followerIds: readonly string[];
  readonly blockIds: readonly string[];
  /** Newest first. */
  readonly momentIds: readonly string[];
}

export interface MomentRecord {
  readonly id: string;
  /** The author's uid. */
  readonly uid: string;
  /** Milliseconds since the epoch, the time of posting. */
  readonly timestamp: number;
  readonly likeIds: readonly string[];
  /** Front photo first, then the back photo. */
  readonly images: readonly string[];
}

/** The lists that only their own operations write (never a profile save). */
export const USER_LIST_FIELDS = ['followingIds', 'followerIds', 'blockIds', 'momentIds'] as const;
export type UserListField = (typeof USER_LIST_FIELDS)[number];

const NO_IDS: readonly string[] = Object.freeze([]);

/** The user controllers start with before their real user is known. */
export const emptyUser: UserRecord = Object.freeze({
  uid: '',
  isDelete: false,
  followingIds: NO_IDS,
  followerIds: NO_IDS,
  blockIds: NO_IDS,
  momentIds: NO_IDS,
});

/** The stand-in for a user nobody has cached: like the empty user but with an empty `unique`. */
export function blankUser(): UserRecord {
  return { ...emptyUser, unique: '' };
}

/** A stored document that does not have the record's shape. */
export class RecordFormatError extends TypeError {
  constructor(
    readonly document: string,
    detail: string,
  ) {
    super(`${document}: ${detail}`);
    this.name = 'RecordFormatError';
  }
}

class Reader {
  constructor(
    private readonly json: Json,
    private readonly document: string,
  ) {}

  private fail(key: string, expected: string): never {
    throw new RecordFormatError(this.document, `"${key}" must be ${expected}`);
  }

  private value(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  text(key: string): string {
    const v = this.value(key);
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  optText(key: string): string | undefined {
    const v = this.value(key);
    if (v !== undefined && typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  int(key: string): number {
    const v = this.value(key);
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  optInt(key: string): number | undefined {
    const v = this.value(key);
    if (v !== undefined && (typeof v !== 'number' || !Number.isSafeInteger(v))) this.fail(key, 'an integer');
    return v;
  }

  bool(key: string, fallback: boolean): boolean {
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (typeof v !== 'boolean') this.fail(key, 'true or false');
    return v;
  }

  texts(key: string): string[] {
    const v = this.value(key);
    if (v === undefined) return [];
    if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) this.fail(key, 'a list of texts');
    return [...(v as string[])];
  }
}

function asJson(data: unknown, document: string): Json {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new RecordFormatError(document, 'not a map');
  return data as Json;
}

/** Reads a user document; `document` names it in the error of a malformed field. */
export function userFromJson(data: unknown, document = USERS): UserRecord {
  const r = new Reader(asJson(data, document), document);
  const isDelete = r.bool('isDelete', false);
  const uid = r.text('uid');
  const unique = r.optText('unique');
  const avatar = r.optText('avatar');
  const gender = r.optInt('gender');
  const age = r.optInt('age');
  const name = r.optText('name');
  const location = r.optText('location');
  const bio = r.optText('bio');
  const birthday = r.optText('birthday');
  const createDate = r.optText('createDate');
  return {
    unique,
    uid,
    avatar: isDelete ? DEFAULT_AVATAR : avatar,
    gender,
    age,
    name: isDelete ? DELETED_USER_NAME : name,
    location,
    bio,
    birthday,
    createDate,
    isDelete,
    followingIds: r.texts('followingIds'),
    followerIds: r.texts('followerIds'),
    blockIds: r.texts('blockIds'),
    momentIds: r.texts('momentIds'),
  };
}

/** The whole user document; absent values are null so a merge clears them. */
export function userToJson(u: UserRecord): Json {
  return {
    uid: u.uid,
    unique: u.unique ?? null,
    avatar: u.avatar ?? null,
    gender: u.gender ?? null,
    age: u.age ?? null,
    name: u.name ?? null,
    location: u.location ?? null,
    bio: u.bio ?? null,
    birthday: u.birthday ?? null,
    createDate: u.createDate ?? null,
    isDelete: u.isDelete,
    followingIds: [...u.followingIds],
    followerIds: [...u.followerIds],
    blockIds: [...u.blockIds],
    momentIds: [...u.momentIds],
  };
}

/** The fields a profile save may write: never the Google id, the deleted mark or the id lists. */
export const PROFILE_FIELDS = ['avatar', 'gender', 'age', 'name', 'location', 'bio', 'birthday'] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileChanges = { -readonly [K in ProfileField]?: UserRecord[K] };

/** The user document without the four lists: what an account deletion writes. */
export function userProfileJson(u: UserRecord): Json {
  const json = userToJson(u);
  for (const k of USER_LIST_FIELDS) delete json[k];
  return json;
}

export function momentFromJson(data: unknown, document = MOMENTS): MomentRecord {
  const r = new Reader(asJson(data, document), document);
  return {
    id: r.text('id'),
    uid: r.text('uid'),
    timestamp: r.int('timestamp'),
    likeIds: r.texts('likeIds'),
    images: r.texts('images'),
  };
}

export function momentToJson(m: MomentRecord): Json {
  return {
    id: m.id,
    uid: m.uid,
    timestamp: m.timestamp,
    likeIds: [...m.likeIds],
    images: [...m.images],
  };
}

/** counters/uid holds the last uid handed out; missing document or field counts as this. */
export const UID_COUNTER_BASE = 10029;

/** The counter's value from counters/uid (undefined when the document is missing). */
export function uidCounterValue(data: unknown): number {
  if (data === undefined || data === null) return UID_COUNTER_BASE;
  const document = `${COUNTERS}/${UID_COUNTER_ID}`;
  const v = new Reader(asJson(data, document), document).optInt('value');
  return v ?? UID_COUNTER_BASE;
}

/** The list with `value` appended, unless it is there already (then the same list). */
export function withAdded(list: readonly string[], value: string): readonly string[] {
  return list.includes(value) ? list : [...list, value];
}

/** The list without any occurrence of `value` (the same list when it holds none). */
export function withRemoved(list: readonly string[], value: string): readonly string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : list;
}


// The stored user record. The password "pwd" is read and written back with the record but
// never appears in its text forms (toString, JSON.stringify), so it cannot reach a log line.
import type { RecordOf } from './record';
import { readRecord, writeRecord } from './record';

const FIELDS = {
  userId: 'text',
  uid: 'text',
  name: 'text',
  email: 'text',
  dob: 'text',
  mobileNumber: 'text',
  pwd: 'text',
  bio: 'text',
  profilePic: 'text',
  loginType: 'text',
  isAccountVerified: 'bool',
  accountVerifyInDays: 'num',
  isAdmin: 'bool',
  fcmToken: 'text',
  uuid: 'text',
  blocked: 'bool',
  blockType: 'text',
  blockForDays: 'num',
  online: 'bool',
  favouriteMovies: 'textList',
  favouriteTvShow: 'textList',
  lastProfilePic: 'textList',
  lastLogin: 'date',
  lastOpen: 'date',
  accountCreated: 'date',
} as const;

type Fields = RecordOf<typeof FIELDS>;

const WRITE_ORDER: (keyof typeof FIELDS)[] = [
  'name',
  'email',
  'dob',
  'mobileNumber',
  'pwd',
  'isAdmin',
  'uid',
  'fcmToken',
  'bio',
  'blocked',
  'online',
  'userId',
  'uuid',
  'blockType',
  'blockForDays',
  'favouriteMovies',
  'favouriteTvShow',
  'profilePic',
  'lastProfilePic',
  'loginType',
  'isAccountVerified',
  'accountVerifyInDays',
  'lastLogin',
  'lastOpen',
  'accountCreated',
];

const LISTS = ['favouriteMovies', 'favouriteTvShow', 'lastProfilePic'] as const;

export class UserData implements Omit<Fields, 'pwd'> {
  userId?: string;
  uid?: string;
  name?: string;
  email?: string;
  dob?: string;
  mobileNumber?: string;
  #pwd: string | undefined;
  bio?: string;
  profilePic?: string;
  loginType?: string;
  isAccountVerified?: boolean;
  accountVerifyInDays?: number;
  isAdmin?: boolean;
  fcmToken?: string;
  uuid?: string;
  blocked?: boolean;
  blockType?: string;
  blockForDays?: number;
  online?: boolean;
  favouriteMovies: string[] = [];
  favouriteTvShow: string[] = [];
  lastProfilePic: string[] = [];
  lastLogin?: Date;
  lastOpen?: Date;
  accountCreated?: Date;

  constructor(fields: Fields = {}) {
    const { pwd, ...rest } = fields;
    Object.assign(this, rest);
    this.#pwd = pwd;
    for (const list of LISTS) this[list] = [...(fields[list] ?? [])];
  }

  get pwd(): string | undefined {
    return this.#pwd;
  }

  /** Lists absent or null read as empty lists; dates from ISO-8601 text. */
  static fromJson(json: unknown): UserData {
    return new UserData(readRecord('UserData', FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeRecord<typeof FIELDS>({ ...this.#fields(), pwd: this.#pwd }, WRITE_ORDER);
  }

  #fields(): Fields {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(FIELDS)) if (key !== 'pwd') out[key] = this[key as keyof this];
    return out as Fields;
  }

  /** The JSON text form, without the password. */
  toJSON(): Record<string, unknown> {
    const json = this.toJson();
    delete json.pwd;
    return json;
  }

  toString(): string {
    return `UserData ${JSON.stringify(this)}`;
  }
}

/** Decodes the stored JSON text; throws on text that is not a JSON object of this shape. */
export function userDataFromJson(text: string): UserData {
  return UserData.fromJson(JSON.parse(text));
}

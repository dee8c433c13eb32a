// The stored user record. The password "pwd" is read and written back with the record but
// never appears in its text forms (toString, JSON.stringify, a spread), so it cannot reach a
// log line.
import {
  bool,
  date,
  defineRecord,
  type JsonObject,
  real,
  text,
  textList,
  writeRecord,
} from '../../common/records';

/**
 * Lists absent or null read as empty lists; dates from ISO-8601 text (local time without a
 * zone). The table is in the stored key order, which `toJson` keeps.
 */
export class UserData extends defineRecord('UserData', [
  text('name'),
  text('email'),
  text('dob'),
  text('mobileNumber'),
  text('pwd', { secret: true }),
  bool('isAdmin'),
  text('uid'),
  text('fcmToken'),
  text('bio'),
  bool('blocked'),
  bool('online'),
  text('userId'),
  text('uuid'),
  text('blockType'),
  real('blockForDays'),
  textList('favouriteMovies'),
  textList('favouriteTvShow'),
  text('profilePic'),
  textList('lastProfilePic'),
  text('loginType'),
  bool('isAccountVerified'),
  real('accountVerifyInDays'),
  date('lastLogin'),
  date('lastOpen'),
  date('accountCreated'),
]) {
  declare readonly pwd?: string;

  /** The JSON text form, without the password. */
  toJSON(): JsonObject {
    return writeRecord(this, UserData.fields, { secrets: false });
  }

  override toString(): string {
    return `UserData ${JSON.stringify(this)}`;
  }
}

/** Decodes the stored JSON text; throws on text that is not a JSON object of this shape. */
export function userDataFromJson(stored: string): UserData {
  return UserData.fromJson(JSON.parse(stored));
}

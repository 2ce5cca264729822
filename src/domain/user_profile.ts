import { ItemFile } from './item_file';
import {
  JsonObject,
  objectItem,
  readInt,
  readList,
  readObject,
  readString,
  required,
} from './json';
import { UserTeam } from './user_team';

/** The user's photo; the picture is loaded straight from `path`. */
export class UserProfileAavatar {
  constructor(
    readonly id: number,
    readonly path: string,
  ) {}

  static fromJson(json: JsonObject): UserProfileAavatar {
    const id = required(readInt(json, 'id'), 'id');
    const path = required(readString(json, 'path'), 'path');
    return new UserProfileAavatar(id, path);
  }
}

export interface UserProfileFields {
  id?: number | null;
  active?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  referralCode?: string | null;
  avatar?: UserProfileAavatar | null;
  teams?: UserTeam[] | null;
  file?: ItemFile | null;
  email?: string | null;
  verifEmail?: number | null;
}

export interface UserProfileChanges {
  deleteAvatar?: boolean | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** The user. Built without fields it is the empty record the screens start from. */
export class UserProfile {
  readonly id: number | null;
  readonly active: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly referralCode: string | null;
  readonly avatar: UserProfileAavatar | null;
  /** Read from an answer it is always a list; only the empty record has none. */
  readonly teams: UserTeam[] | null;
  readonly file: ItemFile | null;
  readonly email: string | null;
  readonly verifEmail: number | null;

  constructor(fields: UserProfileFields = {}) {
    this.id = fields.id ?? null;
    this.active = fields.active ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.phone = fields.phone ?? null;
    this.referralCode = fields.referralCode ?? null;
    this.avatar = fields.avatar ?? null;
    this.teams = fields.teams ?? null;
    this.file = fields.file ?? null;
    this.email = fields.email ?? null;
    this.verifEmail = fields.verifEmail ?? null;
  }

  static fromJson(json: JsonObject): UserProfile {
    return new UserProfile({
      id: readInt(json, 'id'),
      active: readInt(json, 'active'),
      firstName: readString(json, 'firstName'),
      lastName: readString(json, 'lastName'),
      phone: readString(json, 'phone'),
      referralCode: readString(json, 'referralCode'),
      avatar: readObject(json, 'avatar', UserProfileAavatar.fromJson),
      teams: readList(json, 'teams', objectItem('teams', UserTeam.fromJson)) ?? [],
      file: readObject(json, 'file', ItemFile.fromJson),
      email: readString(json, 'email'),
      verifEmail: readInt(json, 'verifEmail'),
    });
  }

  /**
   * What the personal-data save sends. "avatar" always goes: null is how a removed photo is
   * removed on the server; an empty name is sent too, an absent one is not.
   */
  toJson(): JsonObject {
    const json: JsonObject = { avatar: this.avatar?.id ?? null };
    if (this.firstName !== null) json.firstName = this.firstName;
    if (this.lastName !== null) json.lastName = this.lastName;
    if (this.email !== null) json.email = this.email;
    return json;
  }

  /** A none keeps the old value, so no field can be cleared to none this way. */
  copyWith(changes: UserProfileChanges = {}): UserProfile {
    return new UserProfile({
      ...this.fields(),
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      avatar: changes.deleteAvatar === true ? null : this.avatar,
    });
  }

  private fields(): UserProfileFields {
    return {
      id: this.id,
      active: this.active,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      referralCode: this.referralCode,
      avatar: this.avatar,
      teams: this.teams,
      file: this.file,
      email: this.email,
      verifEmail: this.verifEmail,
    };
  }
}

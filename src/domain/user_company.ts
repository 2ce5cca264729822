import { Failure } from './failure';
import { JsonObject, readInt, readString } from './json';

export interface UserCompanyFields {
  id?: number | null;
  userId?: number | null;
  companyTypeId?: number | null;
  taxNumber?: string | null;
  name?: string | null;
  address?: string | null;
  departmentStore?: string | null;
}

export interface UserCompanyChanges {
  address?: string | null;
  companyTypeId?: number | null;
  name?: string | null;
  taxNumber?: string | null;
}

/** The user's work data. Built without fields it is the empty record the work-data sheet starts from. */
export class UserCompany {
  /** The record's own id: its update names it in the path. */
  readonly id: number | null;
  /** The owner; the save and the reloads after it take the user from here. */
  readonly userId: number | null;
  readonly companyTypeId: number | null;
  readonly taxNumber: string | null;
  readonly name: string | null;
  readonly address: string | null;
  /** Never shown or edited; sent back as it was loaded. */
  readonly departmentStore: string | null;

  constructor(fields: UserCompanyFields = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.companyTypeId = fields.companyTypeId ?? null;
    this.taxNumber = fields.taxNumber ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.departmentStore = fields.departmentStore ?? null;
  }

  static fromJson(json: JsonObject): UserCompany {
    return new UserCompany({
      id: readInt(json, 'id'),
      userId: readInt(json, 'userId'),
      companyTypeId: readInt(json, 'companyTypeId'),
      taxNumber: readString(json, 'taxNumber'),
      name: readString(json, 'name'),
      address: readString(json, 'address'),
      departmentStore: readString(json, 'departmentStore'),
    });
  }

  /** "id" is never sent: it is part of the update's path. A record without an owner cannot be sent. */
  toJson(): JsonObject {
    if (this.userId === null) throw new Failure('В данных о работе не указан пользователь');
    const json: JsonObject = { userId: this.userId };
    if (this.companyTypeId !== null) json.companyTypeId = this.companyTypeId;
    if (this.taxNumber !== null) json.taxNumber = this.taxNumber;
    if (this.name !== null) json.name = this.name;
    if (this.address !== null) json.address = this.address;
    if (this.departmentStore !== null) json.departmentStore = this.departmentStore;
    return json;
  }

  /** A none keeps the old value; `id`, `userId` and `departmentStore` always carry over. */
  copyWith(changes: UserCompanyChanges = {}): UserCompany {
    return new UserCompany({
      id: this.id,
      userId: this.userId,
      companyTypeId: changes.companyTypeId ?? this.companyTypeId,
      taxNumber: changes.taxNumber ?? this.taxNumber,
      name: changes.name ?? this.name,
      address: changes.address ?? this.address,
      departmentStore: this.departmentStore,
    });
  }
}

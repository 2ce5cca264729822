import { JsonObject, objectItem, readInt, readList, readString } from './json';

/** One credit or debit of bonuses. */
export class BonusDocument {
  constructor(
    readonly id: number | null,
    readonly bonus: number | null,
    /** "accrual" for a credit; anything else, or none, is a debit. */
    readonly type: string | null,
    readonly documentTypeTitle: string | null,
    readonly createdAt: string | null,
  ) {}

  get isAccrual(): boolean {
    return this.type === 'accrual';
  }

  static fromJson(json: JsonObject): BonusDocument {
    const id = readInt(json, 'id');
    readInt(json, 'parentId');
    readInt(json, 'userId');
    readInt(json, 'documentTypeId');
    readInt(json, 'documentId');
    const bonus = readInt(json, 'bonus');
    const type = readString(json, 'type');
    readString(json, 'comment');
    const documentTypeTitle = readString(json, 'documentTypeTitle');
    const createdAt = readString(json, 'createdAt');
    readString(json, 'updatedAt');
    return new BonusDocument(id, bonus, type, documentTypeTitle, createdAt);
  }
}

/** One page of the bonus history. */
export class BonusDocumentListResult {
  constructor(
    /** None when the page came without "items". */
    readonly items: BonusDocument[] | null,
    /** The number of documents on all pages. */
    readonly count: number | null,
  ) {}

  /** The list screen's first value, before any page has come. */
  static empty(): BonusDocumentListResult {
    return new BonusDocumentListResult(null, null);
  }

  static fromJson(json: JsonObject): BonusDocumentListResult {
    const items = readList(json, 'items', objectItem('items', BonusDocument.fromJson));
    const count = readInt(json, 'count') ?? 0;
    return new BonusDocumentListResult(items, count);
  }
}

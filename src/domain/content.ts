import { Failure } from './failure';
import { JsonObject, objectItem, readInt, readList, readString } from './json';

/** One question of a page with its answer. */
export class Faq {
  /** Whether the article screen shows the answer; the screen toggles it in place. */
  isExpanded = false;

  constructor(
    /** Kept but unused: the questions are shown in the server's order. */
    public sort: number | null,
    public title: string | null,
    /** The answer, as HTML. */
    public text: string | null,
  ) {}

  static fromJson(json: JsonObject): Faq {
    readInt(json, 'id');
    readInt(json, 'active');
    const sort = readInt(json, 'sort');
    const title = readString(json, 'title');
    const text = readString(json, 'text');
    return new Faq(sort, title, text);
  }
}

/**
 * One content page: a general page, a help article or an entry of the help list. Each caller owns
 * the record it receives; the screens change `detailText` in place.
 */
export class Content {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    /** The body as HTML. */
    public detailText: string | null = null,
    public metaTitle: string | null = null,
    public metaKeywords: string | null = null,
    public metaDescription: string | null = null,
    /** None when the page has no questions. */
    public faq: Faq[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Content {
    return new Content(
      readInt(json, 'id'),
      readString(json, 'title'),
      readString(json, 'detailText'),
      readString(json, 'metaTitle'),
      readString(json, 'metaKeywords'),
      readString(json, 'metaDescription'),
      readList(json, 'faq', objectItem('faq', Faq.fromJson)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      detailText: this.detailText,
      metaTitle: this.metaTitle,
      metaKeywords: this.metaKeywords,
      metaDescription: this.metaDescription,
    };
  }
}

/** One page of the help list. */
export class ContentResult {
  constructor(
    /** How many help entries the server holds. */
    readonly count: number | null,
    readonly items: Content[] | null,
  ) {}

  static fromJson(json: JsonObject): ContentResult {
    const count = readInt(json, 'count');
    const items = readList(json, 'items', objectItem('items', Content.fromJson));
    return new ContentResult(count, items);
  }
}

// The editor's leftovers, removed in this order: the attributes emptied by the second and third
// removal are then caught by the fourth.
const EDITOR_LEFTOVERS = [
  '<p><br></p>',
  'background-color: transparent;',
  'style=" color: rgb(0, 0, 0);"',
  'style=""',
] as const;

/**
 * Cleans the page's HTML in place. A page without text fails: the screens count it as a failed
 * load, like a failed request.
 */
export function cleanContentHtml(page: Content): void {
  if (page.detailText === null) throw new Failure('Страница пуста', 'parse');
  let text = page.detailText;
  for (const leftover of EDITOR_LEFTOVERS) text = text.split(leftover).join('');
  page.detailText = text;
}

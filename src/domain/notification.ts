import { Failure } from './failure';
import { JsonObject, readInt, readObject, readString } from './json';

/** A titled reference: a notification's category or element. */
export class ListingData {
  constructor(readonly title: string | null) {}

  static fromJson(json: JsonObject): ListingData {
    readInt(json, 'id');
    const title = readString(json, 'title');
    return new ListingData(title);
  }
}

/** One notification setting as the server sends it. */
export class UserNotification {
  constructor(
    /** The id that the setting's toggle names. */
    readonly id: number | null,
    /** 1 means switched on. */
    readonly value: number | null,
    readonly category: ListingData | null,
    readonly element: ListingData | null,
  ) {}

  static fromJson(json: JsonObject): UserNotification {
    const id = readInt(json, 'id');
    readInt(json, 'userId');
    readInt(json, 'elementId');
    readInt(json, 'categoryId');
    const value = readInt(json, 'value');
    const category = readObject(json, 'category', ListingData.fromJson);
    const element = readObject(json, 'element', ListingData.fromJson);
    return new UserNotification(id, value, category, element);
  }
}

/** One switch of the profile's notification page. */
export class NotificationElement {
  constructor(
    readonly id: number,
    readonly value: boolean,
    readonly title: string,
  ) {}
}

/** The switches that share one category title. */
export class UserNotificationSelect {
  constructor(
    readonly title: string,
    readonly elements: NotificationElement[] = [],
  ) {}
}

const INCOMPLETE = 'Неполные данные настройки уведомлений';

function switchOf(entry: UserNotification): NotificationElement {
  const title = entry.element?.title ?? null;
  if (entry.id === null || title === null) throw new Failure(INCOMPLETE, 'parse');
  return new NotificationElement(entry.id, entry.value === 1, title);
}

/**
 * Groups the settings by category title, in the order the titles first occur and keeping the
 * answer's order inside a group. The first entry of an id within a group wins. One entry that
 * cannot be shown fails the whole list, so the page never shows part of the settings.
 */
export function groupNotifications(entries: readonly UserNotification[]): UserNotificationSelect[] {
  const groups: UserNotificationSelect[] = [];
  for (const entry of entries) {
    const categoryTitle = entry.category?.title ?? null;
    const group =
      categoryTitle === null ? undefined : groups.find((each) => each.title === categoryTitle);
    if (group === undefined) {
      if (categoryTitle === null) throw new Failure(INCOMPLETE, 'parse');
      groups.push(new UserNotificationSelect(categoryTitle, [switchOf(entry)]));
    } else if (!group.elements.some((element) => element.id === entry.id)) {
      group.elements.push(switchOf(entry));
    }
  }
  return groups;
}

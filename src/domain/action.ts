import { JsonObject, readBool, readInt, readObject, readString, required } from './json';

/** A promotion's colour: six hex digits of an RGB colour, drawn fully opaque. */
export class ActionColor {
  constructor(
    readonly sort: number,
    readonly color: string,
  ) {}

  static fromJson(json: JsonObject): ActionColor {
    required(readInt(json, 'id'), 'id');
    readInt(json, 'active');
    const sort = readInt(json, 'sort') ?? 0;
    const color = readString(json, 'color') ?? 'EDF8EF';
    return new ActionColor(sort, color);
  }
}

/** A promotion's icon. Nothing shows it, but the server's record is still checked. */
export class ActionIcon {
  constructor(readonly sort: number) {}

  static fromJson(json: JsonObject): ActionIcon {
    required(readInt(json, 'id'), 'id');
    readInt(json, 'active');
    const sort = readInt(json, 'sort') ?? 0;
    readString(json, 'src');
    readString(json, 'type');
    return new ActionIcon(sort);
  }
}

/** A promotion: a time-limited reward campaign on products. */
export class ActionProduct {
  constructor(
    readonly id: number | null,
    /** ISO-8601 date-time texts, shown without a change of time zone. */
    readonly activeTo: string | null,
    readonly activeFrom: string | null,
    readonly sort: number,
    readonly title: string,
    readonly description: string,
    readonly color: ActionColor | null,
    /** Whether the promotion is running now. */
    readonly activePeriod: boolean,
  ) {}

  static fromJson(json: JsonObject): ActionProduct {
    const id = readInt(json, 'id');
    readString(json, 'teamId');
    readInt(json, 'active');
    const activeTo = readString(json, 'activeTo');
    const activeFrom = readString(json, 'activeFrom');
    const sort = readInt(json, 'sort') ?? 500;
    const title = readString(json, 'title') ?? '';
    readString(json, 'alias');
    const description = readString(json, 'description') ?? '';
    readString(json, 'type');
    readString(json, 'step');
    readString(json, 'profit');
    readObject(json, 'icon', ActionIcon.fromJson);
    const color = readObject(json, 'color', ActionColor.fromJson);
    const activePeriod = readBool(json, 'activePeriod') ?? false;
    return new ActionProduct(
      id,
      activeTo,
      activeFrom,
      sort,
      title,
      description,
      color,
      activePeriod,
    );
  }
}

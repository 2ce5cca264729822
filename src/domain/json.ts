// Strict readers for decoded JSON. A missing key reads as null; a value of another JSON type
// throws a ParseError, which fails the whole answer that holds it.

export type JsonObject = Record<string, unknown>;

export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): ParseError {
  return new ParseError(
    `Ошибка разбора ответа: "${key}" должно быть ${expected}, получено ${typeName(value)}`,
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer body itself must be an object. */
export function asObject(value: unknown, what = 'ответ'): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'объектом', value);
  return value;
}

export function readString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'строкой', value);
  return value;
}

/** A whole number; JavaScript cannot tell 5 from 5.0, so both are accepted. */
export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw wrongType(key, 'целым числом', value);
  return value;
}

export function readNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'числом', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'true или false', value);
  return value;
}

export function readObject<T>(
  json: JsonObject,
  key: string,
  parse: (object: JsonObject) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'объектом', value);
  return parse(value);
}

/** A list whose every element is parsed by `parse`; one failing element fails the list. */
export function readList<T>(
  json: JsonObject,
  key: string,
  parse: (item: unknown) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'списком', value);
  return value.map(parse);
}

/** Element parser for lists of objects. */
export function objectItem<T>(key: string, parse: (object: JsonObject) => T): (item: unknown) => T {
  return (item) => {
    if (!isJsonObject(item)) throw wrongType(`${key}[]`, 'объектом', item);
    return parse(item);
  };
}

export function stringItem(key: string): (item: unknown) => string {
  return (item) => {
    if (typeof item !== 'string') throw wrongType(`${key}[]`, 'строкой', item);
    return item;
  };
}

export function intItem(key: string): (item: unknown) => number {
  return (item) => {
    if (typeof item !== 'number' || !Number.isInteger(item))
      throw wrongType(`${key}[]`, 'целым числом', item);
    return item;
  };
}

/** A value that must be present. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new ParseError(`Ошибка разбора ответа: нет значения "${key}"`);
  return value;
}

import { JsonObject, objectItem, readInt, readList, required } from '../../domain/json';

// Readers for a "result" that is not an object; they reuse the key readers so the failure
// texts name "result" like every other key.

export function objectListResult<T>(parse: (json: JsonObject) => T): (value: unknown) => T[] {
  return (value) =>
    required(readList({ result: value }, 'result', objectItem('result', parse)), 'result');
}

export function intResult(value: unknown): number {
  return required(readInt({ result: value }, 'result'), 'result');
}

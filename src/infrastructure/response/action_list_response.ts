import { ActionProduct } from '../../domain/action';
import { JsonObject, objectItem, readInt, readList, required } from '../../domain/json';
import { Envelope, objectResult } from './envelope';
import { objectListResult } from './result_readers';

/** One page of promotions. */
export class ActionListResult {
  constructor(
    /** The total number of promotions on all pages. */
    readonly count: number,
    readonly items: ActionProduct[],
  ) {}

  static empty(): ActionListResult {
    return new ActionListResult(0, []);
  }

  static fromJson(json: JsonObject): ActionListResult {
    const count = required(readInt(json, 'count'), 'count');
    const items = readList(json, 'items', objectItem('items', ActionProduct.fromJson)) ?? [];
    return new ActionListResult(count, items);
  }
}

/** GET "/action/": a page; no "result" reads as an empty page. */
export class ActionListResponse extends Envelope<ActionListResult> {
  static fromJson(body: unknown): ActionListResponse {
    const envelope = Envelope.read(body, objectResult(ActionListResult.fromJson));
    return new ActionListResponse(envelope.result ?? ActionListResult.empty(), envelope.error);
  }
}

/** GET "/action/all/": the running promotions as a plain list. */
export class ActionListAllResponse extends Envelope<ActionProduct[]> {
  static fromJson(body: unknown): ActionListAllResponse {
    const envelope = Envelope.read(body, objectListResult(ActionProduct.fromJson));
    return new ActionListAllResponse(envelope.result, envelope.error);
  }
}

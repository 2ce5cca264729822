/*
 * Parses one promotion by handing ActionProduct.fromJson to the shared envelope reader, then
 * rewraps the result and the error text in its own class.
 */
import { ActionProduct } from '../../domain/action';
import { Envelope, objectResult } from './envelope';

/** GET "/action/" + id: one promotion. */
export class ActionResponse extends Envelope<ActionProduct> {
  static fromJson(body: unknown): ActionResponse {
    const envelope = Envelope.read(body, objectResult(ActionProduct.fromJson));
    return new ActionResponse(envelope.result, envelope.error);
  }
}

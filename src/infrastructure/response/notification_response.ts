import { UserNotification } from '../../domain/notification';
import { Envelope } from './envelope';
import { objectListResult } from './result_readers';

/** GET "/notification/user/" + user id: the settings in the server's order. */
export class NotificationResponse extends Envelope<UserNotification[]> {
  static fromJson(body: unknown): NotificationResponse {
    const envelope = Envelope.read(body, objectListResult(UserNotification.fromJson));
    return new NotificationResponse(envelope.result, envelope.error);
  }
}

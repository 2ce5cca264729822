import { ScreenModel } from '../../core/screen_model';

/** The "написать" page has nothing to hold. */
export class MessageScreenModel extends ScreenModel {}

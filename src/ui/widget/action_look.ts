import { ActionProduct } from '../../domain/action';
import { formatDate } from '../core/date_format';

/** The colour a promotion record falls back to, also for a colour text that is no colour. */
const DEFAULT_COLOR = 'EDF8EF';
const HEX_RGB = /^[0-9a-f]{6}$/i;

/** A promotion's card colour, always opaque: its six hex digits, or the records' default. */
export function actionColor(action: ActionProduct): string {
  const text = action.color?.color ?? DEFAULT_COLOR;
  return `#${(HEX_RGB.test(text) ? text : DEFAULT_COLOR).toUpperCase()}`;
}

/** "с dd.MM.yyyy по dd.MM.yyyy"; a date the record lacks or cannot give shows as a dash. */
export function actionPeriod(action: ActionProduct): string {
  const day = (text: string | null) => formatDate(text) || '—';
  return `с ${day(action.activeFrom)} по ${day(action.activeTo)}`;
}

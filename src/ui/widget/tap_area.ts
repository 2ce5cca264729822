import { TextStyle } from 'react-native';

/** The smallest pointer target, in logical pixels, when others stand close by. */
const MIN_TARGET = 24;

/**
 * Grows a text link's pressable box to the smallest target on one side of its line, into the
 * space beside it, without moving anything: the padding is taken back by a margin. A line is at
 * least 1.1 times its font size high.
 */
export function tapAreaGrowth(fontSize: number, side: 'top' | 'bottom'): TextStyle {
  const grow = Math.max(0, MIN_TARGET - Math.floor(fontSize * 1.1));
  return side === 'top'
    ? { paddingTop: grow, marginTop: -grow }
    : { paddingBottom: grow, marginBottom: -grow };
}

import { ScrollMetrics } from '../../src/ui/core/paged_list_model';

const ROW = 100;
const VIEWPORT = 500;

/**
 * A list of `rows` rows scrolled to its end. A list grows with each page it shows, and a scroll
 * asks for a page only at the end of a list taller than when it last asked.
 */
export function endOfRows(rows: number): ScrollMetrics {
  const height = VIEWPORT + rows * ROW;
  return {
    contentOffset: { y: height - VIEWPORT },
    layoutMeasurement: { height: VIEWPORT },
    contentSize: { height },
  };
}

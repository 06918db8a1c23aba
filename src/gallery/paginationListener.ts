import { developerLog } from '@/lib/log';

export interface ScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
}

/**
 * The grid's pagination trigger: on each scroll change at (or past) the end of a scroll range
 * that is not out of range, with the last movement towards the end, asks for more.
 */
export function paginationListener(loadMore: () => void): (position: ScrollPosition) => void {
  let last = 0;
  let towardsEnd = false;
  return ({ offset, maxExtent }) => {
    if (offset !== last) towardsEnd = offset > last;
    last = offset;
    const outOfRange = offset < 0 || offset > maxExtent + 1;
    if (offset >= maxExtent - 1 && !outOfRange && towardsEnd) {
      developerLog('onPaginationTriggered');
      loadMore();
    }
  };
}

import { useEffect, useState } from 'react';
import { ScrollController } from '../../../ui/common/ScrollController';

/**
 * The scroll of a list laid out bottom-up (newest message at the bottom): the browser counts its
 * offset from the bottom, negative upwards, so its end for paging is the top.
 */
export class ReversedScrollController extends ScrollController {
  override get atEnd(): boolean {
    const max = this.maxScrollExtent;
    return max > 0 && Math.abs(this.offset) >= max - 1;
  }
}

export function useReversedScrollController(): ReversedScrollController {
  const [controller] = useState(() => new ReversedScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

import type { ReactNode, Ref } from 'react';
import type { PagedListController } from '../../data/lists/PagedListController';
import { LoadStateView } from './LoadStateView';
import { RefreshableScroll } from './RefreshableScroll';
import type { Axis } from './VirtualList';

export interface RefreshableListProps<T> {
  controller: PagedListController<T>;
  itemBuilder: (index: number) => ReactNode;
  /** The view between item i and item i + 1. */
  separatorBuilder?: (index: number) => ReactNode;
  direction?: Axis;
  /** The scrolled element, for callers that move or watch the scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  /** No scrolling at all while true. */
  scrollLocked?: boolean;
  /** Fixed size of every item with its separator, in design units; items are measured otherwise. */
  itemExtent?: number;
  /** Size in design units of an item not measured yet. */
  estimatedExtent?: number;
  ariaLabel?: string;
}

/**
 * A list of the controller's items inside its load-state view: pull down to refresh, and more items
 * when the end comes into view. Vertical lists get the white classic header and footer.
 */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { controller, itemBuilder, separatorBuilder, direction = 'vertical' } = props;
  const renderRow = (i: number) => (
    <>
      {itemBuilder(i)}
      {separatorBuilder && i < controller.items.length - 1 ? separatorBuilder(i) : null}
    </>
  );
  return (
    <LoadStateView
      controller={controller}
      content={() => (
        <RefreshableScroll
          controller={controller}
          renderRow={renderRow}
          axis={direction}
          classic={direction === 'vertical'}
          itemExtent={props.itemExtent}
          estimatedExtent={props.estimatedExtent}
          scrollRef={props.scrollRef}
          scrollLocked={props.scrollLocked}
          ariaLabel={props.ariaLabel}
        />
      )}
    />
  );
}

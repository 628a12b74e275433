import type { ReactNode, Ref } from 'react';
import type { PagedListController } from '../../data/lists/PagedListController';
import { LoadStateView } from './LoadStateView';
import { RefreshableScroll } from './RefreshableScroll';

export interface RefreshableSliverListProps<T> {
  controller: PagedListController<T>;
  itemBuilder: (index: number) => ReactNode;
  /** Fixed height of every row in design units; rows are measured when absent. */
  itemExtent?: number;
  scrollRef?: Ref<HTMLDivElement>;
  scrollLocked?: boolean;
  ariaLabel?: string;
}

/** A vertical list of rows with the classic header and footer, inside the controller's load-state view. */
export function RefreshableSliverList<T>(props: RefreshableSliverListProps<T>) {
  const { controller } = props;
  return (
    <LoadStateView
      controller={controller}
      content={() => (
        <RefreshableScroll
          controller={controller}
          renderRow={props.itemBuilder}
          axis="vertical"
          classic
          itemExtent={props.itemExtent}
          estimatedExtent={props.itemExtent}
          scrollRef={props.scrollRef}
          scrollLocked={props.scrollLocked}
          ariaLabel={props.ariaLabel}
        />
      )}
    />
  );
}

import type { ReactNode, Ref } from 'react';
import type { PagedListController } from '../../data/lists/PagedListController';
import { RefreshableList } from './RefreshableList';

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
  return <RefreshableList {...props} direction="vertical" estimatedExtent={props.itemExtent} />;
}

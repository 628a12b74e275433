import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type ReactNode } from 'react';
import { LoadState, type LoadStateController } from '../../data/lists/LoadState';
import { reportFailure } from '../../log';
import { Spinner, StatusView } from './StatusView';
import './lists.css';

export interface LoadStateViewProps {
  /** In practice a paged-list controller; a `reload` method, when present, backs the "Reload" button. */
  controller: LoadStateController & { reload?: () => Promise<void> };
  content: () => ReactNode;
}

// The content reads the controller's observables itself, so it repaints without this view.
const Content = observer(function Content(props: { build: () => ReactNode }) {
  return <>{props.build()}</>;
});

/** A list's first load: the spinner in the middle. */
export function ListLoading() {
  return (
    <div className="tl-load-center">
      <Spinner size={36} stroke={4} label="Loading" />
    </div>
  );
}

/** Progress, "Network Error", "No Data" or the content, following the controller's load state. */
export function LoadStateView({ controller, content }: LoadStateViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    controller.addListener(rebuild);
    // A state set between the render and this subscription would otherwise go unseen.
    rebuild();
    return () => controller.removeListener(rebuild);
  }, [controller]);

  useEffect(() => {
    // A controller without a state yet is loading.
    if (!controller.loadState) runInAction(() => (controller.loadState = LoadState.loading()));
  }, [controller]);

  const state = controller.loadState ?? LoadState.loading();
  const reload = () => {
    controller.reload?.().catch(reportFailure('list reload'));
  };
  switch (state.kind) {
    case 'loading':
      return <ListLoading />;
    case 'error':
      return <StatusView message="Network Error" icon="wifi_off" onReload={reload} />;
    case 'empty':
      return <StatusView message="No Data" icon="inbox" outlined onReload={reload} />;
    default:
      return <Content build={content} />;
  }
}

/*
 * Shows the page whose address came with the route, under a title bar that follows the loaded
 * page. The address becomes a source for the platform's web view, and each finished load reports
 * its title to the controller, whose change renders the bar again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../core/nav/registry';
import { useRoute } from '../../core/nav/RouteContext';
import { TitleBar } from '../../core/views/TitleBar';
import { webView } from '../../platform/web-view';
import { loadPageSource, WebPageController } from './WebPageController';

/** One web page or app asset page inside the app, with the page's own title. */
const WebPage = observer(function WebPage() {
  const entry = useRoute();
  // Kept in state, as is the source below, so a render caused by a new title reuses both.
  const [c] = useState(() =>
    registry.put(WebPageController, () => new WebPageController(entry.args), { owner: entry }),
  );
  const [source] = useState(() => loadPageSource(c.address));
  const View = webView();
  return (
    <div className="tl-fill" style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={c.shownTitle} />
      <View source={source} label={c.shownTitle || 'Web page'} onPageFinished={(t) => c.readPageTitle(t)} />
    </div>
  );
});

export default WebPage;

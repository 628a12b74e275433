import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../core/nav/registry';
import { useRoute } from '../../core/nav/RouteContext';
import { TitleBar } from '../../core/views/TitleBar';
import { loadPageSource, WebPageController } from './WebPageController';

/** The title a loaded frame reports; a page of another origin can't be read and reports none. */
function frameTitle(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentDocument?.title ?? null;
  } catch {
    return null;
  }
}

/** One web page or app asset page inside the app, with the page's own title. */
const WebPage = observer(function WebPage() {
  const entry = useRoute();
  const [c] = useState(() =>
    registry.put(WebPageController, () => new WebPageController(entry.args), { owner: entry }),
  );
  const source = loadPageSource(c.address);
  const src = source.kind === 'url' ? source.url : source.kind === 'asset' ? source.path : undefined;
  return (
    <div className="tl-fill" style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={c.title} />
      <iframe
        title={c.title || 'Web page'}
        src={src}
        // The page runs in its own sandbox; it may not navigate the app.
        sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 'none', background: '#fff' }}
        onLoad={(e) => c.readPageTitle(frameTitle(e.currentTarget))}
      />
    </div>
  );
});

export default WebPage;

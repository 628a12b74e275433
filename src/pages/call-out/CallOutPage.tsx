/*
 * Shows the signed-in user's avatar in an animated ring and leaves the page when the timer runs
 * out. The controller is registered with the route entry as its owner, while the timer belongs to
 * the mounted component.
 */
import { useEffect, useState } from 'react';
import { nav } from '../../core/nav/navigator';
import { registry } from '../../core/nav/registry';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors } from '../../core/views/colors';
import { u } from '../../core/views/units';
import { AvatarView } from '../../core/views/rows/AvatarView';
import { Name } from '../../core/views/Name';
import { CALL_OUT_ANIMATION_MS, CallOutController, CallOutTimer } from './CallOutController';
import './call-out.css';

/** A ringing screen that goes back by itself after 15 s. */
export default function CallOutPage() {
  const entry = useRoute();
  // The lazy initialiser keeps later renders from registering a controller again.
  const [controller] = useState(() =>
    registry.put(CallOutController, () => new CallOutController(), { owner: entry }),
  );
  useEffect(() => {
    const timer = new CallOutTimer();
    timer.start(() => {
      // Goes back only while this page is on top; otherwise the timer would close a page opened
      // over it.
      if (nav.top === entry) nav.back();
    });
    // Without this, a timer could outlive its page.
    return () => timer.cancel();
  }, [entry]);
  return (
    <div
      className="tl-fill tl-center"
      style={{ flexDirection: 'column', gap: u(24), background: AppColors.black }}
    >
      <div className="tl-call-out-ring" style={{ animationDuration: `${CALL_OUT_ANIMATION_MS}ms` }}>
        <AvatarView address={controller.user.avatar} size={96} />
      </div>
      <Name
        text={controller.user.name}
        style={{ color: AppColors.white, fontSize: u(18), fontWeight: 500 }}
      />
    </div>
  );
}

/*
 * Draws the camera screen from one DualCameraController and keeps no state of its own. A failure
 * text replaces the live preview, and while a lens switch runs neither is drawn unless a failure
 * is set. The round button calls captureDualPhoto, which either stores the back photo and switches
 * to the front lens, or stores the front photo and opens the preview route. Changes to the
 * controller's observable fields redraw the page, since the component is an observer.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/nav/useController';
import { Icon } from '../../core/views/Icon';
import { u } from '../../core/views/units';
import { CameraPreviewView } from './CameraPreviewView';
import { DualCameraController } from './DualCameraController';
import { SnackBar } from './SnackBar';

/** "/dualCamera": the back photo, then the front photo, then on to the preview. */
const DualCameraPage = observer(function DualCameraPage() {
  // Built without arguments, so the controller falls back to the platform camera, the app
  // navigator and real timeouts.
  const c = useController(DualCameraController, () => new DualCameraController());
  // Already non-null while initialize() is pending, because switchCameraLens publishes the object
  // first. The preview below therefore also waits for cameraReady and for busy to drop.
  const camera = c.cameraController;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      {c.failure !== null ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${u(32)} ${u(200)}`,
            color: '#fff',
            fontSize: u(16),
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          {c.failure}
        </div>
      ) : camera && c.cameraReady && !c.busy ? (
        <CameraPreviewView controller={camera} />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: u(60),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(40),
        }}
      >
        <div
          style={{
            background: 'rgba(0,0,0,0.54)',
            borderRadius: u(8),
            padding: `${u(10)} ${u(20)}`,
            color: '#fff',
            fontSize: u(18),
          }}
        >
          {c.lens === 'back' ? 'Take a photo' : 'Take another photo'}
        </div>
        <button
          type="button"
          aria-label="Take photo"
          disabled={c.busy || c.capturing}
          onClick={() => void c.captureDualPhoto()}
          style={{
            padding: u(8),
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            color: c.busy || c.capturing ? 'rgba(255,255,255,0.38)' : '#fff',
            display: 'flex',
            cursor: c.busy || c.capturing ? 'default' : 'pointer',
          }}
        >
          <Icon name="camera_alt" size={36} />
        </button>
      </div>
      {c.snackBar !== null ? <SnackBar text={c.snackBar} /> : null}
    </div>
  );
});

export default DualCameraPage;

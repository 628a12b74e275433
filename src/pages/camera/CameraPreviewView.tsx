/*
 * Lets a camera controller put its live picture into a box sized by coverBox to cover the screen.
 * As an observer it lays the box out again when observable sizes it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { screen } from '../../core/views/units';
import type { CameraController } from '../../platform/camera';
import { coverBox } from './coverBox';

/** The live picture of an opened camera, covering the page and centred. */
export const CameraPreviewView = observer(function CameraPreviewView({
  controller,
}: {
  controller: CameraController;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    // What attachPreview returns becomes the effect's clean-up, run on unmount or before another
    // controller is attached.
    return controller.attachPreview(host.current);
  }, [controller]);
  // Without a preview size the frame is the screen turned on its side: 375 by 812 gives 812 by
  // 375.
  const frame = controller.previewSize ?? { width: screen.height, height: screen.width };
  const box = coverBox({ width: screen.width, height: screen.height }, frame);
  return (
    <div
      ref={host}
      data-testid="camera-preview"
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        overflow: 'hidden',
      }}
    />
  );
});

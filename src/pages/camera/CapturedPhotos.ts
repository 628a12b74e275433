/** The argument of "/dualCameraPreview": the two photos of one dual capture. */
export interface CapturedPhotos {
  readonly frontPhotoPath: string;
  readonly backPhotoPath: string;
}

export const DUAL_CAMERA_ROUTE = '/dualCamera';
export const DUAL_CAMERA_PREVIEW_ROUTE = '/dualCameraPreview';

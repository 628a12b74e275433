export type { PhotoPair } from './types';
export { photoPairImages } from './types';
export { UPLOAD_COMPRESSION, IMAGE_FOLDER, compressForUpload } from './compress';
export { MOMENTS_FOLDER, copyToMomentsFolder, extensionOf, keepCapture } from './moments-folder';
export { fetchUploadSession, uploadToObjectStore, objectStoreHttp, type UploadSession } from './object-store';
export { IMAGE_REJECTED, TEXT_REJECTED, checkImageRisk, checkTextRisk } from './risk';
export { uploadImageAndCheck } from './pipeline';
export { uploadHttp } from './http';
export { uploadClock } from './clock';

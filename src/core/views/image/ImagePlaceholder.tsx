import type { CSSProperties } from 'react';
import { AppColors } from '../colors';

export const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/** The grey box shown while a picture loads and when it cannot be loaded. */
export function ImagePlaceholder() {
  return <div data-placeholder="" style={{ ...fill, background: AppColors.darkGrey }} />;
}

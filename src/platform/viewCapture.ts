import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Captures a laid-out native view into a PNG file at full quality; gives the file's address. */
export const viewCapture = {
  async captureToPngAsync(target: RefObject<View | null>): Promise<string> {
    if (!target.current) throw new Error('The view to capture is not on screen');
    return captureRef(target, { format: 'png', quality: 1, result: 'tmpfile' });
  },
};

export type ViewCaptureAdapter = typeof viewCapture;

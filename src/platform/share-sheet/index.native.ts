import { Platform, Share } from 'react-native';
import type { PresentShareSheet, ShareOutcome } from './types';

export type { PresentShareSheet, ShareOutcome, ShareRequest, SourceRect } from './types';

/**
 * Opens the system share sheet and resolves with its outcome once it reports.
 * Android resolves as soon as the chooser is up, so it always reports 'shared'.
 */
export const presentShareSheet = (async (request): Promise<ShareOutcome> => {
  // Android takes the intent's subject from `title` and the chooser's heading from `dialogTitle`.
  // iOS anchors only to a native view handle, so a bare rectangle has nowhere to go there.
  const result =
    Platform.OS === 'android'
      ? await Share.share({ message: request.text, title: request.subject }, { dialogTitle: request.title })
      : await Share.share({ message: request.text }, { subject: request.subject });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}) satisfies PresentShareSheet;

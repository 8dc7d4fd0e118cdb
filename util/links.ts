import { Linking, Share, type ShareAction } from 'react-native';
import { log } from '@/util/log';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens an outside address; one without a web scheme is opened as a secure one. */
export async function openURL(address: string): Promise<void> {
  const target = /^https?:\/\//i.test(address) ? address : `https://${address}`;
  try {
    await Linking.openURL(target);
  } catch (error) {
    log('openURL', 'Cannot open URL:', target, message(error));
  }
}

/** The system share sheet with a text; the outcome only goes to the debug log. */
export async function shareText(text: string): Promise<void> {
  try {
    // The browser's share API resolves with nothing once the text was shared.
    const result: ShareAction | undefined = await Share.share({ message: text });
    if (result?.action === Share.dismissedAction) {
      log('shareText', 'Share dismissed');
    } else if (result?.activityType) {
      log('shareText', 'Shared with activity type:', result.activityType);
    } else {
      log('shareText', 'Shared successfully');
    }
  } catch (error) {
    // Closing the browser's share sheet rejects with an AbortError.
    if (error instanceof Error && error.name === 'AbortError') {
      log('shareText', 'Share dismissed');
    } else {
      log('shareText', 'Error sharing:', message(error));
    }
  }
}

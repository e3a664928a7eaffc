import { platform } from '../platform';

/** Asks for permission to notify; the answer is only reported. */
export async function askToNotify(): Promise<void> {
  let granted = false;
  try {
    granted = await platform().push.requestPermission();
  } catch {
    granted = false;
  }
  // Android shows push messages that arrive in the foreground through the app's own listener (the tabs shell).
  console.log(granted ? 'User granted permission' : 'User declined or has not accepted permission');
}

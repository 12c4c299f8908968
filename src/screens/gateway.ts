import { replaceRoute } from './navigation';
import { registry } from '../core/registry';
import { errorText, log } from '../platform/log';
import { getTrackingStatus, requestTracking } from '../platform/tracking';

// The gateway's decision, once every model is ready: the tracking pre-prompt while iOS
// has never asked, the home screen otherwise.
export async function redirectWithAttStatus(
  deps = { allReady: () => registry.allReady(), getTrackingStatus, replaceRoute },
): Promise<void> {
  await deps.allReady();
  let status;
  try {
    status = await deps.getTrackingStatus();
  } catch {
    log('ATTException', 'warning');
  }
  deps.replaceRoute(status === 'notDetermined' ? '/AttConsentScreen' : '/HomeScreen');
}

// The consent screen's CONTINUE: asks iOS, and goes home whatever the answer. When the
// request itself fails, the error is logged and the screen stays, so CONTINUE can be
// pressed again.
export async function requestAtt(deps = { requestTracking, replaceRoute }): Promise<void> {
  try {
    await deps.requestTracking();
  } catch (error) {
    log(errorText(error), 'error');
    return;
  }
  deps.replaceRoute('/HomeScreen');
}

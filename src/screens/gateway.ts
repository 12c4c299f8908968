import { replaceRoute } from './navigation';
import { registry } from '../core/registry';
import { errorText, log } from '../platform/log';
import { getTrackingStatus, requestTracking } from '../platform/tracking';
import { adsConsentFlow } from '../models/adsConsentFlow';

// The ads' part of the start: consent first, the ads SDK once the tracking prompt is behind.
interface AdsStart {
  gather(): Promise<void>;
  startAds(): void;
}

// The gateway's decision, once every model is ready and the ads consent is gathered (the
// consent platform's form shows where it is required): the tracking pre-prompt while iOS
// has never asked, the home screen otherwise. No ad is requested before both are behind.
export async function redirectWithAttStatus(
  deps: {
    allReady: () => Promise<void>;
    ads: AdsStart;
    getTrackingStatus: typeof getTrackingStatus;
    replaceRoute: typeof replaceRoute;
  } = { allReady: () => registry.allReady(), ads: adsConsentFlow, getTrackingStatus, replaceRoute },
): Promise<void> {
  await deps.allReady();
  await deps.ads.gather();
  let status;
  try {
    status = await deps.getTrackingStatus();
  } catch {
    log('ATTException', 'warning');
  }
  if (status === 'notDetermined') {
    deps.replaceRoute('/AttConsentScreen');
    return;
  }
  deps.ads.startAds();
  deps.replaceRoute('/HomeScreen');
}

// The consent screen's CONTINUE: asks iOS, and goes home whatever the answer. When the
// request itself fails, the error is logged and the screen stays, so CONTINUE can be
// pressed again.
export async function requestAtt(
  deps: {
    requestTracking: typeof requestTracking;
    ads: Pick<AdsStart, 'startAds'>;
    replaceRoute: typeof replaceRoute;
  } = { requestTracking, ads: adsConsentFlow, replaceRoute },
): Promise<void> {
  try {
    await deps.requestTracking();
  } catch (error) {
    log(errorText(error), 'error');
    return;
  }
  deps.ads.startAds();
  deps.replaceRoute('/HomeScreen');
}

// The consent module of react-native-google-mobile-ads as its native side answers
// (ReactNativeGoogleMobileAdsConsentModule): the information update fails without a
// network ("consent-update-failed"); inside a region that requires consent the status is
// REQUIRED until the form is answered, and the privacy options are then REQUIRED; elsewhere
// both are NOT_REQUIRED at once; canRequestAds is true once consent is OBTAINED or
// NOT_REQUIRED; the kept information survives a new start; the privacy options form fails
// where it is not required.
type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export const consentPlatform = {
  regulated: false,
  online: true,
  status: 'UNKNOWN' as Status,
  privacyOptions: 'UNKNOWN' as 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED',
  formsShown: [] as string[],
  // A new install in a region; `kept` is the status an earlier start left.
  reset(regulated: boolean, online = true, kept: Status = 'UNKNOWN') {
    Object.assign(this, { regulated, online, status: kept, formsShown: [] });
    this.privacyOptions = kept === 'UNKNOWN' ? 'UNKNOWN' : regulated ? 'REQUIRED' : 'NOT_REQUIRED';
  },
};

const info = () => ({
  status: consentPlatform.status,
  canRequestAds: consentPlatform.status === 'OBTAINED' || consentPlatform.status === 'NOT_REQUIRED',
  privacyOptionsRequirementStatus: consentPlatform.privacyOptions,
  isConsentFormAvailable: consentPlatform.regulated,
});

const failure = (code: string, message: string) =>
  Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), { code });

export const fakeAdsConsent = {
  async requestInfoUpdate() {
    if (!consentPlatform.online) {
      throw failure('consent-update-failed', 'Error making request.');
    }
    const { regulated, status } = consentPlatform;
    consentPlatform.status = !regulated
      ? 'NOT_REQUIRED'
      : status === 'OBTAINED'
        ? status
        : 'REQUIRED';
    consentPlatform.privacyOptions = regulated ? 'REQUIRED' : 'NOT_REQUIRED';
    return info();
  },
  // The user answers the form (either way, consent is then OBTAINED).
  async loadAndShowConsentFormIfRequired() {
    if (consentPlatform.status === 'REQUIRED') {
      consentPlatform.formsShown.push('consent');
      consentPlatform.status = 'OBTAINED';
    }
    return info();
  },
  // As the library's own JS: the update, then the form where it is required.
  async gatherConsent() {
    await fakeAdsConsent.requestInfoUpdate();
    return fakeAdsConsent.loadAndShowConsentFormIfRequired();
  },
  async getConsentInfo() {
    return info();
  },
  async showPrivacyOptionsForm() {
    if (consentPlatform.privacyOptions !== 'REQUIRED') {
      throw failure('privacy-options-form-error', 'Privacy options form is not required.');
    }
    consentPlatform.formsShown.push('privacy options');
    consentPlatform.status = 'OBTAINED';
    return info();
  },
};

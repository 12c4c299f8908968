/*
 * Runs the consent flow through the real AdMob adapter on a fake consent platform. Each test sets
 * the platform's region, connection and earlier answer, then checks which forms were shown,
 * whether ads were opened and what was logged.
 */
import { consentPlatform } from '../../../jest/adsConsentFake';
import { admobConsent } from '../../platform/ads/admobConsent';
import { log } from '../../platform/log';
import { AdsConsentFlow } from '../adsConsentFlow';

type Kept = Parameters<typeof consentPlatform.reset>[2];

/**
 * The platform is shared by the tests, so it is reset before each flow is built; a new `openAds`
 * mock starts its count at zero.
 */
function start(regulated: boolean, online: boolean, kept?: Kept) {
  consentPlatform.reset(regulated, online, kept);
  const openAds = jest.fn();
  return { flow: new AdsConsentFlow({ consent: admobConsent, openAds }), openAds };
}

describe('AdsConsentFlow over the consent platform', () => {
  it.each<[string, boolean, boolean, Kept | undefined, string[], boolean, boolean]>([
    // what, regulated, online, kept, forms shown, ads start, privacy choices
    ['outside the regions: answered at once', false, true, undefined, [], true, false],
    ['in the EEA, first start: the form, then ads', true, true, undefined, ['consent'], true, true],
    ['in the EEA, answered before: no form', true, true, 'OBTAINED', [], true, true],
    ['offline on the first start: no ads', true, false, undefined, [], false, false],
    ['offline after an earlier answer: that answer holds', true, false, 'OBTAINED', [], true, true],
  ])('%s', async (_what, regulated, online, kept, forms, adsStart, choices) => {
    const { flow, openAds } = start(regulated, online, kept);
    await flow.gather();
    // Gathering alone must not open ads, even with consent given; that waits for `startAds`.
    expect(openAds).not.toHaveBeenCalled();
    flow.startAds();
    expect(consentPlatform.formsShown).toEqual(forms);
    expect(openAds).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(flow.privacyChoicesRequired).toBe(choices);
    // Offline, the request fails and is logged, then the flow asks for the kept information. That
    // is why the two offline rows differ only by the earlier answer.
    if (!online) {
      expect(log).toHaveBeenCalledWith(
        'Ads consent: Error: [googleMobileAds/consent-update-failed] Error making request.',
      );
    }
  });

  it('shows the privacy options form where choices can be changed, then lets ads start', async () => {
    const { flow, openAds } = start(true, true);
    await flow.gather();
    await flow.showPrivacyChoices();
    expect(consentPlatform.formsShown).toEqual(['consent', 'privacy options']);
    // No `startAds` call is made here: showing the choices runs it after the form succeeds.
    expect(openAds).toHaveBeenCalledTimes(1);
  });

  it('logs a privacy options form the platform refuses, and goes on', async () => {
    const { flow, openAds } = start(false, true);
    await flow.gather();
    await flow.showPrivacyChoices();
    expect(log).toHaveBeenCalledWith(
      'Ads consent: Error: [googleMobileAds/privacy-options-form-error] Privacy options form is not required.',
    );
    // Ads may be requested outside the regions, yet a refused form returns before `startAds`, so
    // they stay closed.
    expect(openAds).not.toHaveBeenCalled();
  });
});

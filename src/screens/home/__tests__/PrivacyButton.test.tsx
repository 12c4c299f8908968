/*
 * Renders the privacy button inside an `OverlayHost`, with a faked consent object and a real or
 * missing policy URL, and drives it by test ids. A table covers the four combinations of the two
 * inputs and the entries each one offers. Two further tests tap through the dialog to the effect
 * of each entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OverlayHost } from '../../../components/Overlay';
import { PrivacyButton } from '../PrivacyButton';

const policyUrl = 'https://quipora.example.org/privacy';

function renderButton(privacyChoicesRequired: boolean, url?: string) {
  // The fake is handed back to the caller, so a test can count the calls made through the button.
  const consent = { privacyChoicesRequired, showPrivacyChoices: jest.fn(async () => {}) };
  render(
    <OverlayHost>
      <PrivacyButton consent={consent} policyUrl={url} />
    </OverlayHost>,
  );
  return consent;
}

async function tap(testID: string) {
  // The awaited async `act` also flushes promises and state updates that the press starts, so the
  // next query sees the dialog opened or closed.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('PrivacyButton', () => {
  it.each<[boolean, string | undefined, string[]]>([
    [false, undefined, []],
    [true, undefined, ['Privacy choices']],
    [false, policyUrl, ['Privacy policy']],
    [true, policyUrl, ['Privacy choices', 'Privacy policy']],
  ])('choices required %s, policy %s: offers %j', async (required, url, entries) => {
    renderButton(required, url);
    // With neither entry to offer the button itself is absent, so there is nothing to tap and the
    // case ends here.
    if (!entries.length) {
      expect(screen.queryByTestId('privacy-button')).toBeNull();
      return;
    }
    await tap('privacy-button');
    const dialog = screen.getByTestId('privacy-dialog');
    for (const entry of entries) expect(dialog).toHaveTextContent(entry, { exact: false });
    // The loop above finds only missing entries; this exact count also fails on an extra one, such
    // as a policy button when no URL was given.
    expect(screen.queryAllByRole('button', { name: /^Privacy (choices|policy)$/ })).toHaveLength(
      entries.length,
    );
  });

  it('shows the privacy options form for "Privacy choices"', async () => {
    const consent = renderButton(true, policyUrl);
    await tap('privacy-button');
    await tap('privacy-choices');
    expect(consent.showPrivacyChoices).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  it('opens the privacy policy in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderButton(false, policyUrl);
    await tap('privacy-button');
    await tap('privacy-policy');
    expect(openURL).toHaveBeenCalledWith(policyUrl);
  });
});

/*
 * Draws a small corner button that opens a dialog of privacy entries and acts on the one picked. A
 * single list, rebuilt on each render, decides both whether the button appears and what the dialog
 * offers. The dialog only reports the choice; the work follows once it has closed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogSurface, showDialog } from '../../components/dialogs';
import { Ionicons } from '../../components/icons';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { settings } from '../../config/settings';
import { adsConsentFlow } from '../../models/adsConsentFlow';
import { openUrl } from '../../platform/launcher';
import { errorText, log } from '../../platform/log';
import { cssColors } from '../../theme/theme';

type PrivacyEntry = 'choices' | 'policy';

// The home screen's privacy corner: "Privacy choices" where the ads consent platform says
// the user must be able to change their choice, and the privacy policy when the app has
// one. Shown only when it holds either.
export function PrivacyButton({
  consent = adsConsentFlow,
  policyUrl = settings.privacyPolicyUrl,
}: {
  /**
   * Just the two members used here, so a caller can pass a small substitute for the whole consent
   * flow.
   */
  consent?: Pick<typeof adsConsentFlow, 'privacyChoicesRequired' | 'showPrivacyChoices'>;
  policyUrl?: string;
}) {
  // Push order is display order: choices come before the policy. An undefined or empty policy
  // address adds no entry, and with no entries the component renders nothing.
  const entries: PrivacyEntry[] = [];
  if (consent.privacyChoicesRequired) entries.push('choices');
  if (policyUrl) entries.push('policy');
  if (!entries.length) return null;

  const open = async () => {
    // Resolves with the entry passed to close. Any other result matches neither branch below, so
    // nothing further happens.
    const chosen = await showDialog<PrivacyEntry>(
      (close) => (
        <DialogSurface style={styles.surface} testID="privacy-dialog">
          <Text style={styles.title}>Privacy</Text>
          {entries.map((entry) => (
            <TouchableOpacity key={entry} onTap={() => close(entry)} testID={`privacy-${entry}`}>
              <Text style={styles.entry}>
                {entry === 'choices' ? 'Privacy choices' : 'Privacy policy'}
              </Text>
            </TouchableOpacity>
          ))}
        </DialogSurface>
      ),
      'Privacy',
    );
    if (chosen === 'choices') await consent.showPrivacyChoices();
    // The policy entry exists only when there is an address; testing it again narrows the type to
    // a string for openUrl.
    if (chosen === 'policy' && policyUrl) {
      // The button does not wait for open, so a failed launch is caught and logged here instead of
      // becoming an unhandled rejection.
      await openUrl(policyUrl).catch((error: unknown) => log(errorText(error)));
    }
  };

  // With box-none the wrapper itself takes no touches, only the button inside it does.
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <TouchableOpacity
        onTap={() => void open()}
        accessibilityLabel="Privacy"
        testID="privacy-button"
      >
        <View style={styles.button}>
          <Ionicons name="shield-checkmark-outline" size={22} color={cssColors.white} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The 22 point icon sits centred in a 44 point square, which leaves 11 points of touch area on
 * each side.
 */
const styles = StyleSheet.create({
  // Laid over the screen's top right corner, beside the import button: nothing moves.
  corner: { position: 'absolute', top: 0, right: 0 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  surface: { width: 280, paddingVertical: 16, paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: '700', color: cssColors.night, marginBottom: 8 },
  entry: { fontSize: 16, color: cssColors.royal, paddingVertical: 12 },
});

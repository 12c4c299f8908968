import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchableOpacity } from '../../components/TouchableOpacity';
import { registry } from '../../core/registry';
import { useObserved } from '../../core/useObservable';
import { draftInputs } from '../../editor/draft';
import { DraftModel, type DraftOffer as Offer } from '../../editor/DraftModel';
import { initialLink } from '../../platform/appLinks';
import { bytesUri } from '../../platform/bytesUri';
import { CoverImage } from '../../platform/coverImage';
import { openEditor } from '../navigation';
import { cssColors } from '../../theme/theme';

// A reload of the editor's page starts at the gateway with the editor's address: the first
// offer goes on at once then. Asked once, so a later visit of the home screen offers it.
let startAddressAsked = false;

// Whether a link is the address of the editor's own page (what a reload of it starts with).
function isEditorLink(link: string): boolean {
  return /^https?:\/\/[^/?#]*\/EditScreen\/?(?:[?#].*)?$/i.test(link);
}

function continueDraft(drafts: DraftModel): void {
  const offer = drafts.take();
  if (offer) openEditor(draftInputs(offer.draft, offer.picture));
}

// The meme a reload or a killed app left behind, offered over the foot of the home screen
// with its picture, "Continue" and "Discard"; the rest of the screen works as before. A
// reload of the editor's page goes on with it at once.
export function DraftOffer() {
  const drafts = registry.get(DraftModel);
  const offer = useObserved(drafts, (model) => model.offer);
  useEffect(() => {
    if (!offer || startAddressAsked) return;
    startAddressAsked = true;
    initialLink().then(
      (link) => link !== null && isEditorLink(link) && continueDraft(drafts),
      () => {},
    );
  }, [offer, drafts]);
  if (!offer) return null;
  return (
    <View style={styles.card} testID="draft-offer">
      <Thumbnail offer={offer} onError={() => drafts.setAside('its picture cannot be loaded')} />
      <Text style={styles.question}>Continue your meme?</Text>
      <TouchableOpacity
        onTap={() => drafts.discardOffer()}
        style={styles.button}
        accessibilityLabel="Discard"
        testID="draft-discard"
      >
        <Text style={styles.discard}>Discard</Text>
      </TouchableOpacity>
      <TouchableOpacity
        onTap={() => continueDraft(drafts)}
        style={[styles.button, styles.continueButton]}
        accessibilityLabel="Continue"
        testID="draft-continue"
      >
        <Text style={styles.continue}>Continue</Text>
      </TouchableOpacity>
    </View>
  );
}

function Thumbnail({ offer, onError }: { offer: Offer; onError: () => void }) {
  const { picture } = offer.draft;
  const uri = useMemo(() => {
    if (picture.kind === 'template') return picture.meme.url;
    return offer.picture ? bytesUri(offer.picture) : null;
  }, [picture, offer.picture]);
  return (
    <View style={styles.thumbnail} testID="draft-thumbnail">
      {uri && <CoverImage uri={uri} onError={onError} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '92%',
    padding: 12,
    borderRadius: 16,
    backgroundColor: cssColors.slate,
    shadowColor: cssColors.shade,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    maxWidth: 480,
    alignSelf: 'center',
  },
  thumbnail: {
    width: 48,
    height: 48,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: cssColors.night,
  },
  question: { flex: 1, color: cssColors.white, fontSize: 16, fontWeight: '700' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  continueButton: { backgroundColor: cssColors.sky },
  discard: { color: cssColors.rose, fontSize: 16 },
  continue: { color: cssColors.white, fontSize: 16, fontWeight: '700' },
});

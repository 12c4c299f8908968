import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads } from '../platform/ads';
import { bannerSize, type AdsSdk } from '../platform/ads/types';
import { BannerSlot, type BannerPhase } from '../platform/ads/bannerSlot';

// One standard banner in a fixed 320 x 50 box, loaded once per view. The box keeps
// its size whether or not an ad is in it; only the ad takes touches, so while the box
// is empty the grid under it can still be tapped and scrolled. `sdk` is for tests; the
// app uses the ads layer of its settings.
export function Banner({ unitId, sdk = ads }: { unitId: string; sdk?: AdsSdk }) {
  const [phase, setPhase] = useState<BannerPhase>('loading');
  const [slot] = useState(() => new BannerSlot(sdk, unitId, setPhase));
  useEffect(() => slot.start(), [slot]);

  return (
    <View testID="banner" style={styles.box} pointerEvents="box-none">
      {slot.ad.render(phase === 'showing')}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...bannerSize, alignItems: 'center', justifyContent: 'center' },
});

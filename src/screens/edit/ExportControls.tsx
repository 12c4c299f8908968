import { useEffect } from 'react';

import { GradientPill } from '../../components/GradientPill';
import type { EditorState } from '../../editor/EditorState';
import { operatingSystem, type OperatingSystem } from '../../platform/os';
import { cssColors } from '../../theme/theme';

const exportGradient = [cssColors.cyan, cssColors.azure] as const;

// The export controls (buildShareAndSave): on iOS one control that shares (saving goes through
// the share sheet); everywhere else "SAVE", disabled while a rewarded ad is running, and
// "SHARE". Their taps start the flows without waiting for them; while they show, the export's
// drawing is got ready.
export function ExportControls({
  state,
  os = operatingSystem,
}: {
  state: EditorState;
  os?: OperatingSystem;
}) {
  useEffect(() => state.prepareScreenshot(), [state]);
  if (os === 'ios') {
    return (
      <GradientPill
        label="SAVE / SHARE"
        fontSize={11}
        icon="share-social"
        colors={exportGradient}
        onTap={() => void state.takeScreenShotAndShare()}
        testID="save-share"
      />
    );
  }
  return (
    <>
      <GradientPill
        label="SAVE"
        fontSize={9}
        icon="download"
        colors={exportGradient}
        disabled={state.isAdLoading}
        onTap={() => void state.takeScreenShotAndSave()}
        testID="save"
      />
      <GradientPill
        label="SHARE"
        fontSize={11}
        icon="share-social"
        colors={exportGradient}
        onTap={() => void state.takeScreenShotAndShare()}
        testID="share"
      />
    </>
  );
}

import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiProviders } from './shell/MultiProviders';
import { MyApp } from './shell/MyApp';
import { registry } from './core/registry';
import { AdModel } from './models/AdModel';
import { GestureRoot } from './platform/gestureRoot';
import { MemeModel } from './models/MemeModel';
import { UserModel } from './models/UserModel';
import { DraftModel } from './editor/DraftModel';
import { openDraftFiles } from './platform/draftFiles';

// Start-up: the three models begin their work, and the draft of the last meme is read; then
// the root component runs. Nothing here waits; the gateway waits for the models.
export function main(): void {
  registry.registerSingleton(MemeModel, new MemeModel());
  registry.registerSingleton(AdModel, new AdModel());
  registry.registerSingleton(UserModel, new UserModel(), { signalsReady: true });
  registry.registerSingleton(DraftModel, new DraftModel(openDraftFiles));
  registerRootComponent(Root);
}

function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <MultiProviders>
          <MyApp />
        </MultiProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { DemoAdHost } from '../platform/ads/DemoAdHost';
import { AdvancedSearchScreen } from '../screens/AdvancedSearchScreen';
import { AttConsentScreen } from '../screens/AttConsentScreen';
import { GatewayScreen } from '../screens/GatewayScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { EditRoute } from './EditRoute';
import { afterFirstCards } from './editorLoading';
import { linking } from './linking';
import { goHome, navigationRef } from '../screens/navigation';
import { followSearchLinks } from './searchLinks';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { OverlayHost } from '../components/Overlay';
import type { RootStackParamList } from '../screens/routes';
import { theme } from '../theme/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const appTitle = 'Quipora';

// The home screen starts the editor's loading once it has drawn its first cards.
function HomeRoute() {
  return <HomeScreen onFirstCards={afterFirstCards} />;
}

// The application shell: title, theme, status bar and the table of named routes, with
// the gateway first. A screen that fails to render gives way to an error screen with the way
// back home; the navigator and the models carry on.
export function MyApp() {
  const [searchLinks] = useState(followSearchLinks);
  useEffect(() => searchLinks.stop, [searchLinks]);
  return (
    <OverlayHost>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={theme}
        documentTitle={{ formatter: () => appTitle }}
        onStateChange={searchLinks.onStateChange}
      >
        <StatusBar style="light" />
        <Stack.Navigator
          initialRouteName="Gateway"
          screenOptions={{ headerShown: false }}
          screenLayout={({ children }) => <ErrorBoundary onHome={goHome}>{children}</ErrorBoundary>}
        >
          <Stack.Screen name="Gateway" component={GatewayScreen} />
          <Stack.Screen name="/AttConsentScreen" component={AttConsentScreen} />
          <Stack.Screen name="/HomeScreen" component={HomeRoute} />
          <Stack.Screen name="/EditScreen" component={EditRoute} />
          <Stack.Screen name="/AdvancedSearchScreen" component={AdvancedSearchScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DemoAdHost />
    </OverlayHost>
  );
}

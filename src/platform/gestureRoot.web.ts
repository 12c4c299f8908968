// In the browser the app's own views hear their pointers; the root is a plain view, and the page
// loads none of the gesture library.
export { View as GestureRoot } from 'react-native';

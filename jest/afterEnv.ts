import { configure } from '@testing-library/react-native';

// A screen that loads fonts and CanvasKit first may take seconds to appear on a busy machine;
// findBy… and waitFor look for it that long before they give up.
configure({ asyncUtilTimeout: 15_000 });

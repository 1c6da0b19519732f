import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's root view; on Android it is Gesture Handler's root, which every gesture needs. */
export const GestureRoot = GestureHandlerRootView;

// The gesture kit's root view, outermost on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

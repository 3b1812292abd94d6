import { View, type ViewProps } from 'react-native';

// On the web the kit's root view is a plain view and its gestures need no root; importing it here
// would load the gesture and animation kits before the first screen. Screens that use them load
// them with their own code.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

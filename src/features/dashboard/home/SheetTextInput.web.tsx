// The sheet kit's input calls a focus API that react-native-web lacks when it loses the focus
// (an uncaught error on every blur); the web has no keyboard to follow, so the plain input serves.
export { TextInput as SheetTextInput } from 'react-native';

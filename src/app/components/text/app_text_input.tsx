// The app's text field: React Native's own on the web and in iOS-flavoured tests (see app_text.tsx).
export { TextInput } from 'react-native';

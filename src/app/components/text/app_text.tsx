// The app's text: React Native's own on the web and in iOS-flavoured tests, where a script's
// letters come from faces of their own (styles/font_loading.web.ts).
export { Text } from 'react-native';

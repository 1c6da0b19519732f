// Android: the native stack, each screen a native one.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

// The app's stack of screens: on phones, the platform's own (stack.web.tsx is the browser's).
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';

// Android's stacks are native: screens, transitions and the back gesture of the platform.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';

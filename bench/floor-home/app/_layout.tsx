import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { View } from 'react-native';
import { fonts } from '../fonts';

// The app's frame at its least: its fonts loaded before anything is drawn, and a stack.
export default function FloorLayout() {
  const [loaded, failed] = useFonts(fonts);
  if (!loaded && !failed) return <View testID="home-skeleton" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}

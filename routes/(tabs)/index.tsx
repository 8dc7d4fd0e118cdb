import { View } from 'react-native';

// The home page comes with the storefront.
export default function Index() {
  return <View />;
}

import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

/** The page for a path that names no route; its texts stand outside the dictionary. */
export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops! Not Found', headerShown: true }} />
      <View style={styles.container}>
        <Link href="/" style={styles.link}>
          <Text style={styles.link}>Go back to Home screen!</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#25292e', justifyContent: 'center', alignItems: 'center' },
  link: { fontSize: 20, textDecorationLine: 'underline', color: '#fff' },
});

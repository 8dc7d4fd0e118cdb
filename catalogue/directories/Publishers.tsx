import { StyleSheet } from 'react-native';
import { DirectoryGrid } from './DirectoryGrid';

/** Every publisher of the catalogue, page by page. */
export function Publishers() {
  return (
    <DirectoryGrid
      path="/app/publishers"
      picture="logo"
      slug="publisher"
      imgHolderStyle={styles.frame}
      imgStyle={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  // Logos sit inside a white round frame.
  frame: {
    width: 90,
    height: 90,
    padding: 10,
    borderRadius: 45,
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#fff',
  },
  logo: { width: '100%', height: '100%' },
});

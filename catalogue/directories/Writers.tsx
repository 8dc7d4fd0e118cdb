import { StyleSheet } from 'react-native';
import { DirectoryGrid } from './DirectoryGrid';

/** Every writer of the catalogue, page by page. */
export function Writers() {
  return <DirectoryGrid path="/app/writers" picture="avatar" slug="writer" imgStyle={styles.avatar} />;
}

const styles = StyleSheet.create({
  avatar: { width: 90, height: 90, borderWidth: 1, borderColor: '#ddd' },
});

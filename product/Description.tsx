import { ScrollView, StyleSheet, View } from 'react-native';
import { text_color } from '@/theme';
import { HtmlImage } from './HtmlImage';
import { htmlStyle } from './htmlStyle';
import { HtmlView, type NodeRenderer } from './HtmlView';

// Pictures are drawn by HtmlImage; one without an address draws nothing.
const renderNode: NodeRenderer = (node, index) => {
  if (node.name !== 'img') return undefined;
  const src = node.attribs.src;
  return src ? <HtmlImage key={`html-image-${index}`} uri={src} /> : null;
};

/** The product's description in a box of its own height limit, scrolling inside the page. */
export function Description({ html }: { html: string }) {
  return (
    <View style={styles.box} testID="product-description">
      <ScrollView nestedScrollEnabled>
        <HtmlView html={html} tagsStyles={htmlStyle} color={text_color} renderNode={renderNode} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: 450 },
});

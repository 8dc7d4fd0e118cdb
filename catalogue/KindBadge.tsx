import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type KindBadgeProps = {
  physically: string | null | undefined;
  style: StyleProp<ImageStyle>;
  testID: string;
};

// Looked up by the server's text, so only the two kinds it names can match.
const pictures = new Map<string, number>([
  ['audiobook', require('@/assets/images/icons/audiobook-badge.png')],
  ['ebook', require('@/assets/images/icons/ebook-badge.png')],
]);

/** The badge picture of an audiobook or an e-book; nothing for any other kind. */
export function KindBadge({ physically, style, testID }: KindBadgeProps) {
  const picture = pictures.get(physically ?? '');
  if (picture === undefined) return null;
  return <Image source={picture} resizeMode="contain" style={style} testID={testID} />;
}

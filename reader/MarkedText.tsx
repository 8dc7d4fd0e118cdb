import { Text, type StyleProp, type TextStyle } from 'react-native';
import { splitMatches } from './matchText';

type MarkedTextProps = { text: string; term: string; style?: StyleProp<TextStyle>; numberOfLines?: number };

/** A text with every match of `term` on a yellow background. */
export function MarkedText({ text, term, style, numberOfLines }: MarkedTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {splitMatches(text, term).map((piece, index) =>
        piece.match ? (
          <Text key={index} style={{ backgroundColor: 'yellow' }} testID="marked">
            {piece.text}
          </Text>
        ) : (
          <Text key={index}>{piece.text}</Text>
        ),
      )}
    </Text>
  );
}

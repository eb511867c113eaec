import { memo } from 'react';
import { ScrollView, Text, type TextStyle, View, type ViewStyle } from 'react-native';

type FenceStyles = Record<string, ViewStyle | TextStyle>;

/**
 * Stands in for the markdown library's fenced-code block (see metro.config.js): the same box and lines,
 * without its code highlighter and copy button, which would bring a highlighter and a second icon set
 * into the chat's bundle for a form chat lines hardly take.
 */
function PlainFenceBlock({
  code,
  language,
  styles,
}: {
  code: string;
  language: string;
  styles: FenceStyles;
}) {
  return (
    <View style={styles._VIEW_SAFE_fence}>
      {language.length > 0 ? (
        <View style={styles._VIEW_SAFE_fence_header}>
          <Text style={styles.fence_language_label}>{language}</Text>
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles._VIEW_SAFE_fence_code}>
          {code.split('\n').map((line, index) => (
            <Text key={index} style={styles.fence_token}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default memo(PlainFenceBlock);

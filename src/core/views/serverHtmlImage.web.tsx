import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CustomBlockRenderer, CustomTagRendererRecord } from 'react-native-render-html';

// A browser sends the app's address as Referer with every picture it fetches,
// which tells any host a server's HTML names where the app runs. The renderer's
// image (and its size probe) can't be told otherwise, so the web draws a plain
// img that asks for no referrer. Its source passed the renderer's checks already.

const digits = (value: string | undefined) => (value !== undefined && /^\d{1,4}$/.test(value.trim()) ? Number(value) : undefined);

const NoReferrerImage: CustomBlockRenderer = ({ tnode, style }) => {
  const { src = '', alt = '', width, height } = tnode.attributes;
  return (
    <View style={[style, styles.box]}>
      {createElement('img', {
        src,
        alt,
        width: digits(width),
        height: digits(height),
        referrerPolicy: 'no-referrer',
        decoding: 'async',
        style: picture,
      })}
    </View>
  );
};

/** Never wider than its box, at its own proportions. */
const picture = { display: 'block', maxWidth: '100%', height: 'auto' } as const;

const styles = StyleSheet.create({ box: { alignItems: 'flex-start' } });

export const serverHtmlImageRenderers: CustomTagRendererRecord = { img: NoReferrerImage };

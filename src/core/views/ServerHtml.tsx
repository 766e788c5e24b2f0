import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import RenderHtml, {
  defaultFallbackFonts,
  defaultSystemFonts,
  isDomElement,
  type DomVisitorCallbacks,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';
import { launchInBrowser } from '../links/launchInBrowser';
import { AppTextStyles, arboria } from '../theme/textStyles';
import { useLookOfPage } from '../theme/usePageLook';
import { boundedServerHtml } from './serverHtmlCut';
import { serverHtmlImageRenderers } from './serverHtmlImage';
import { allowedStyles, boundedInlineStyle, capNestedSpace, flattenDeepMarkup } from './serverHtmlRules';
import { ServerHtmlTable } from './serverHtmlTable';

// The one view for HTML from a server. The renderer draws native views (never
// raw HTML on the web); the check below runs on its parsed tree, so phones and
// the web see the same safe content.

export type ServerHtmlProps = { html: string; contentWidth: number; textColor?: string; testID?: string };

/** Elements dropped with everything inside: frames, plugins, forms, document metadata, foreign markup. */
const droppedTags: ReadonlySet<string> = new Set([
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'label',
  'output',
  'datalist',
  'link',
  'meta',
  'base',
  'svg',
  'math',
]);

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url.replace(/[\u0000-\u0020\u007f]/g, ''))?.[1]?.toLowerCase();

/** Links that may leave the app: web pages, mail and phone. Relative and script links may not. */
export function isAllowedLink(href: string): boolean {
  const scheme = schemeOf(href);
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel';
}

function isAllowedSource(src: string): boolean {
  const scheme = schemeOf(src);
  if (scheme === 'http' || scheme === 'https') return true;
  return scheme === 'data' && /^data:image\//i.test(src.replace(/[\u0000-\u0020\u007f]/g, ''));
}

function ignoreDomNode(node: unknown): boolean {
  if (!isDomElement(node as never)) return false;
  const { name, attribs } = node as { name: string; attribs: Record<string, string | undefined> };
  const tag = name.toLowerCase();
  // An image without a usable source would be fetched from the renderer's blank base address.
  return droppedTags.has(tag) || (tag === 'img' && !isAllowedSource(attribs.src ?? ''));
}

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    const attributes = element.attribs;
    for (const name of Object.keys(attributes)) {
      const lower = name.toLowerCase();
      const value = attributes[name] ?? '';
      const unsafe =
        lower.startsWith('on') ||
        lower === 'srcset' ||
        lower === 'formaction' ||
        lower === 'xlink:href' ||
        (lower === 'href' && !isAllowedLink(value)) ||
        (lower === 'src' && !isAllowedSource(value));
      if (unsafe) delete attributes[name];
    }
    if (attributes.style !== undefined) attributes.style = boundedInlineStyle(attributes.style);
  },
  onDocument(document) {
    flattenDeepMarkup(document);
    capNestedSpace(document);
  },
};

/** The only way out of the HTML: allowed links go to the outside-link opener (a new tab on the web), anything else does nothing. */
export function openHtmlLink(href: string): void {
  if (isAllowedLink(href)) launchInBrowser(href.trim()).catch(() => undefined);
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};

const renderers = { table: ServerHtmlTable, ...serverHtmlImageRenderers };

// The renderer's defaults live in defaultProps, which React 19 ignores; they are given here.
const engineDefaults: Partial<RenderHTMLProps> = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  // Only listed inline styles reach the views: nothing that moves, scales or stacks a box.
  allowedStyles,
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: [...defaultSystemFonts, arboria],
};

function ServerHtmlView({ html, contentWidth, textColor, testID }: ServerHtmlProps) {
  const { t } = useTranslation();
  // Cut before anything parses it: the renderer's work grows with the markup.
  const bounded = useMemo(() => boundedServerHtml(html), [html]);
  const source = useMemo(() => ({ html: bounded.html }), [bounded]);
  // The renderer's own link blue can't be read on the dark background.
  const linkColor = useLookOfPage().look.htmlLinkColor;
  const tagsStyles = useMemo(() => ({ a: { color: linkColor } }), [linkColor]);
  const baseStyle = useMemo(() => ({ fontSize: 14, fontFamily: arboria, ...(textColor && { color: textColor }) }), [textColor]);
  return (
    <View testID={testID}>
      <RenderHtml
        {...engineDefaults}
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        ignoreDomNode={ignoreDomNode}
        domVisitors={domVisitors}
        renderers={renderers}
        renderersProps={renderersProps}
      />
      {bounded.cut && (
        <Text testID="serverHtmlCut" style={[AppTextStyles.regular13, styles.cut, textColor !== undefined && { color: textColor }]}>
          {t('serverHtmlCut')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ cut: { marginTop: 20, fontStyle: 'italic' } });

export const ServerHtml = memo(ServerHtmlView);

import type { CustomTagRendererRecord } from 'react-native-render-html';

// Phones load pictures without a Referer header (their image loaders send none),
// so the renderer's own image view stays there.
export const serverHtmlImageRenderers: CustomTagRendererRecord = {};

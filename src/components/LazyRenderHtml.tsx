import type { RenderHTMLProps } from 'react-native-render-html';

import { lazyComponent } from './lazyComponent';

/**
 * react-native-render-html's renderer. In the browser the library (and its HTML parser)
 * arrives in a file of its own when first drawn; phones use LazyRenderHtml.native.tsx.
 */
const RenderHtml = lazyComponent<RenderHTMLProps>(() => import('react-native-render-html'));

export default RenderHtml;

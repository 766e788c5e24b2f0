import type { ImageSourcePropType } from 'react-native';

const placeholder: ImageSourcePropType = require('../../assets/images/placeholder_news.png');
const placeholderMourning: ImageSourcePropType = require('../../assets/images/placeholder_news_mourning.png');

/** The picture of a news item without a photo, in the look's variant. */
export const newsPlaceholder = (mourning: boolean) => (mourning ? placeholderMourning : placeholder);

/*
 * Renders one news item as a scrolling page: category chips, title, date, photo, attachments,
 * summary, HTML body and source link. The item arrives whole through the props, so pulling to
 * refresh fetches nothing; it reads the theme setting again and puts the item's body back into
 * state. Sections depend on their own field being present, so an empty item still gives an app bar
 * and the placeholder picture. Attachment and link taps go through openNewsLink, while a chip tap
 * swaps this page for the category page.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { popPage, pushPage } from '../app/navigation';
import { attachmentIcon, calendarIcon } from '../content_cards/eventImages';
import { formatDate } from '../content_cards/eventTexts';
import { AppTextStyles } from '../core/theme/textStyles';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBarWithTitle } from '../core/views/AppBar';
import type { ScreenSize } from '../core/views/layout';
import { NetworkImage } from '../core/views/NetworkImage';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { ServerHtml } from '../core/views/ServerHtml';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import type { NewsItem } from './models';
import { NewsChips } from './NewsCard';
import { newsPlaceholder } from './newsImages';
import { openNewsLink } from './openNewsLink';
import { LinkPressable } from '../core/views/LinkPressable';

/**
 * Both props are optional: an absent item is treated as an empty one, and an absent size falls
 * back to the live window size.
 */
export type NewsDetailPageProps = { news?: NewsItem; screenSize?: ScreenSize };

/** Leaves the item for the all-news page opened on the chip's category. */
function openCategory(name: string): void {
  // The pop has to come first. The new page then takes this one's place on the stack, and going
  // back from it does not return to the item; in the other order the pop would remove the page
  // just pushed.
  popPage();
  pushPage('AllNewsCategoryPage', { category: name });
}

/** One news item in full, from the card that opened it; nothing is loaded. */
export function NewsDetailPage({ news = {}, screenSize }: NewsDetailPageProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // A size passed in wins over the window's. The widths and heights computed below come from it,
  // so a caller can lay the page out for a given size.
  const size = screenSize ?? { width: window.width, height: window.height };
  const pageLook = usePageLook();
  const { look, mourning, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  // useState reads its argument on the first render only; after that the body changes through
  // refresh.
  const [body, setBody] = useState(news.body ?? '');
  useScreenView(news.title ?? '');

  // The returned promise stays pending until wait(2000) settles, so a refresh has a duration
  // although no request is made.
  const refresh = useCallback(async () => {
    reloadThemeSetting();
    // An item without a body leaves the state alone; the ServerHtml section below is not rendered
    // for it either.
    if (news.body != null) setBody(news.body);
    await wait(2000);
  }, [news, reloadThemeSetting, wait]);

  const text = { color: look.textColor };
  // The 40 is the content padding of 20 on both sides, so the two must change together. A width of
  // 360 gives 320, and the photo box becomes 320 by about 213, a 3:2 shape. The lower bound of 0
  // keeps a very narrow size from producing negative dimensions.
  const contentWidth = Math.max(0, size.width - 40);
  // Absent and "" both count as no photo. The placeholder then shows without the greyscale effect,
  // because newsPlaceholder already picks a mourning variant; greyscale is kept for real photos.
  const hasPhoto = !!news.photoUrl;
  const files = news.attachedFiles ?? [];

  // Chips, title, date, attachments, summary, body and link are left out entirely when their field
  // is null, and the content's gap puts no space where they would be. The photo box is
  // unconditional. Attachments are numbered from 1 in labels and test ids, while their keys are
  // the zero-based index.
  return (
    <PageRoot testID="NewsDetailPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBarWithTitle(news.title ?? '')}
      <RefreshableScrollView onRefresh={refresh} contentContainerStyle={styles.content}>
        {news.categories != null && news.categories.length > 0 && (
          <NewsChips names={news.categories} width={size.width * 0.7} onTap={openCategory} testIDPrefix="newsDetailChip" />
        )}
        {news.title != null && (
          <Text testID="newsTitle" style={[AppTextStyles.bold20, text]}>
            {news.title}
          </Text>
        )}
        {news.createDate != null && (
          <View style={styles.row}>
            <Image accessibilityIgnoresInvertColors source={calendarIcon(mourning)} style={styles.icon14} />
            <Text testID="newsDate" style={[AppTextStyles.regular13, text]}>
              {formatDate(news.createDate)}
            </Text>
          </View>
        )}
        <View style={[styles.photo, { width: contentWidth, height: (contentWidth * 2) / 3 }]}>
          <NetworkImage
            testID="newsPhoto"
            uri={hasPhoto ? news.photoUrl : undefined}
            placeholder={newsPlaceholder(mourning)}
            greyscale={mourning && hasPhoto}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
          />
        </View>
        {files.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.files} contentContainerStyle={styles.row}>
            {files.map((file, index) => (
              <LinkPressable
                key={index}
                testID={`attachedFile.${index + 1}`}
                accessibilityLabel={t('openAttachmentLabel', { number: index + 1 })}
                // An attachment without an address opens nothing.
                onPress={() => file.url != null && void openNewsLink(file.url)}
                style={[styles.row, { marginRight: size.width * 0.05 }]}
              >
                <Image
                  accessibilityIgnoresInvertColors
                  source={attachmentIcon}
                  style={{ width: size.width * 0.03, height: size.width * 0.03 }}
                />
                <Text style={[AppTextStyles.regular11, text, styles.fileText]}>{t('attachedFile', { number: index + 1 })}</Text>
              </LinkPressable>
            ))}
          </ScrollView>
        )}
        {news.shortDescription != null && (
          <Text testID="newsSummary" style={[AppTextStyles.regular15, text]}>
            {news.shortDescription}
          </Text>
        )}
        {news.body != null && <ServerHtml testID="newsBody" html={body} contentWidth={contentWidth} textColor={look.textColor} />}
        {news.url != null && news.url !== '' && (
          <View style={styles.row}>
            <Text style={[AppTextStyles.bold13, text]}>{'URL:  '}</Text>
            <LinkPressable
              testID="newsUrl"
              accessibilityLabel={t('openLinkLabel', { url: news.url })}
              onPress={() => void openNewsLink(news.url ?? '')}
              style={{ width: size.width * 0.7 }}
            >
              <Text style={[AppTextStyles.regular13, styles.link, { color: look.linkColor }]}>{news.url}</Text>
            </LinkPressable>
          </View>
        )}
      </RefreshableScrollView>
    </PageRoot>
  );
}

/**
 * The photo's overflow setting clips the absolutely filled image to the rounded corners. The
 * attachment strip needs flexGrow 0 because a ScrollView grows by default and would otherwise not
 * keep to its height of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon14: { width: 14, height: 14, marginRight: 5 },
  photo: { borderRadius: 5, overflow: 'hidden' },
  files: { height: 20, flexGrow: 0 },
  fileText: { marginLeft: 5 },
  link: { textDecorationLine: 'underline' },
});

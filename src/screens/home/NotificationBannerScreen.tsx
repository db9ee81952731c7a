import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { onLinkPress } from '../../components/links/onLinkPress';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { PageView } from '../../platform/webView/PageView';
import { selectBranch } from '../../store/modelSlice';
import { useTheme } from '../../theme/useTheme';
import { HTML_PAGE_BACKGROUND, htmlWrapper } from '../../utils/htmlWrapper';
import { TEST_IDS } from './NotificationBannerScreen.testIds';

export { TEST_IDS };

/**
 * The selected branch's announcement as a whole page; an empty page without one. The frame cannot
 * take the height of a page that runs no scripts, so the screen takes the page's background: no
 * empty box below a short announcement.
 */
export function NotificationBannerScreen(): React.JSX.Element {
  const branch = useSelector(selectBranch);
  const theme = useTheme();
  const content = branch?.onlineBookingAnnouncementContent ?? '';
  return (
    <Screen testID={TEST_IDS.screen} scroll={false} style={styles.screen}>
      <PageView
        testID={TEST_IDS.page}
        title={Localize('home.ImportantMessage')}
        html={htmlWrapper(content, theme)}
        onLinkPress={onLinkPress}
        style={styles.page}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: HTML_PAGE_BACKGROUND },
  page: { flex: 1, margin: 20 },
});

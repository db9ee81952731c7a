/*
 * Shows a branch's announcement as a short card and opens the full text on a press. The outer
 * component decides whether there is anything to show, cleans the HTML into a preview for the
 * card, and hands the raw content to the modal. On the web a press flips local state that opens
 * the modal; on native it pushes the announcement route instead, and the state stays false.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { onLinkPress } from '../links/onLinkPress';
import { WebModal } from '../web/WebModal';
import { useVisualMode } from '../hooks/useVisualMode';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import { Localize } from '../../localization/Localize';
import type { Branch } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { runOnPlatform } from '../../platform/platformSwitches';
import { PageView } from '../../platform/webView/PageView';
import { Body3, SubTitle1, SubTitle2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { htmlWrapper } from '../../utils/htmlWrapper';
import { cleanAnnouncementPreview, showNotificationBanner } from './notificationBannerRules';
import { TEST_IDS } from './NotificationBannerRow.testIds';

/**
 * Passed on so that users of the component can import the identifiers from the same module.
 */
export { TEST_IDS };

/** The banner card's fixed height. */
const NotificationBannerItemHeight = 70;

interface NotificationBannerItemProps {
  title: string;
  subtitle: string;
  /**
   * Without it the card is drawn bare, with no pressable around it and no button role.
   */
  onPress?: () => void;
}

/**
 * The look of the card, with or without a press handler around it. The focus outline is 3 wide
 * with an offset of -3, so it covers the outermost 3 points of the card and adds nothing to its
 * size.
 */
function BannerCard({
  title,
  subtitle,
  focused = false,
}: Omit<NotificationBannerItemProps, 'onPress'> & { focused?: boolean }) {
  // Colours come from the theme while rendering and are laid over the static styles, which are
  // created once and know no theme.
  const { colors } = useTheme();
  return (
    <View
      testID={TEST_IDS.banner}
      style={[
        styles.card,
        { backgroundColor: colors.neutral },
        focused ? [styles.focusRing, { outlineColor: colors.main }] : null,
      ]}
    >
      <LocalImage id={LocalImageEnum.loudspeaker} style={styles.picture} accessibilityLabel="" />
      <View style={styles.texts}>
        <SubTitle2 numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </SubTitle2>
        <Body3 testID={TEST_IDS.text} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Body3>
      </View>
      <Body3 style={[styles.readMore, { color: colors.info }]}>{Localize('home.readMore')}</Body3>
    </View>
  );
}

/**
 * The announcement card: the loudspeaker, the heading over the first line, and "Read More". Its frame
 * clips anything drawn outside it, so the focus ring is drawn inside the card's edge.
 */
class NotificationBannerItem extends React.PureComponent<NotificationBannerItemProps> {
  render(): React.JSX.Element {
    const { title, subtitle, onPress } = this.props;
    // This early return also leaves out the focus ring, since only the pressable below reports a
    // focus state.
    if (!onPress) return <BannerCard title={title} subtitle={subtitle} />;
    return (
      <Pressable
        testID={TEST_IDS.touch}
        role="button"
        onPress={onPress}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      >
        {/* The web's pressable also tells whether it has the focus; the card draws the ring. */}
        {(state) => (
          <BannerCard title={title} subtitle={subtitle} focused={(state as { focused?: boolean }).focused} />
        )}
      </Pressable>
    );
  }
}

/** The announcement's HTML as a page, shown without running anything in it. */
function AnnouncementText({ content }: { content: string }): React.JSX.Element {
  // The theme goes into the HTML wrapper together with the content, so the page is built anew from
  // the current theme on each render.
  const theme = useTheme();
  return (
    <PageView
      testID={TEST_IDS.page}
      title={Localize('home.ImportantMessage')}
      html={htmlWrapper(content, theme)}
      onLinkPress={onLinkPress}
      style={styles.page}
    />
  );
}

/**
 * The heading is always passed to the modal, but the page is mounted only while the modal is
 * visible. Closing it therefore unmounts the page, and opening it again starts a fresh one.
 */
function AnnouncementModal({
  isModalVisible,
  onClose,
  content,
}: {
  isModalVisible: boolean;
  onClose: () => void;
  content: string;
}) {
  return (
    <WebModal
      isVisible={isModalVisible}
      onClose={onClose}
      accessibilityLabel={Localize('home.ImportantMessage')}
    >
      <View style={styles.modalHeading}>
        <LocalImage id={LocalImageEnum.loudspeaker} style={styles.picture} accessibilityLabel="" />
        <SubTitle1 role="heading">{Localize('home.ImportantMessage')}</SubTitle1>
      </View>
      {isModalVisible ? <AnnouncementText content={content} /> : null}
    </WebModal>
  );
}

/** The branch's announcement as a banner; a press shows it whole. */
export function NotificationBanner({ branch }: { branch: Branch }) {
  const router = useRouter();
  const visualMode = useVisualMode();
  // Only the web branch of the press handler sets this to true; closing the modal sets it back.
  const [isModalVisible, setModalVisible] = useState(false);
  // This return must stay below the hooks: the outcome can change between renders, and React needs
  // the same hooks to run in the same order each time.
  if (!showNotificationBanner(branch, visualMode)) return null;
  // Missing content becomes an empty string, so the preview and the modal both get a string.
  const content = branch.onlineBookingAnnouncementContent ?? '';
  return (
    <>
      <NotificationBannerItem
        title={Localize('home.ImportantMessage')}
        subtitle={cleanAnnouncementPreview(content)}
        onPress={() =>
          runOnPlatform({
            web: () => setModalVisible(true),
            // Only the route's name is given here, not the content or the branch, so the screen
            // has to find the announcement by itself.
            native: () => router.push(getRouteUrl(RouteName.NotificationBanner)),
          })
        }
      />
      <AnnouncementModal
        isModalVisible={isModalVisible}
        onClose={() => setModalVisible(false)}
        content={content}
      />
    </>
  );
}

/**
 * In a row the picture and the "Read More" text keep 40 each and the texts take the rest. In a
 * card 300 wide, padding uses 24, the two gaps 24 and the fixed parts 80, which leaves 172 for the
 * texts; a longer title shrinks and a longer preview is cut at its end.
 */
const styles = StyleSheet.create({
  card: {
    height: NotificationBannerItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  picture: { width: 40, height: 40 },
  texts: { flex: 1 },
  readMore: { width: 40, textAlign: 'right' },
  pressed: { opacity: 0.6 },
  focusRing: { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: -3 },
  modalHeading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  page: { width: '100%', height: 200 },
});

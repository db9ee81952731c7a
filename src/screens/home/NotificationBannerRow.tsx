/*
 * Shows the branch's announcement as a pressable row on Home, or nothing when
 * `showNotificationBanner` says no. The stripped text serves both the row's subtitle and the web
 * dialog. A press goes one of two ways: web opens the dialog through local state, native pushes a
 * route.
 */
import React, { useState } from 'react';
import ListItem from '../../components/list/ListItem';
import WebModal from '../../components/web/WebModal';
import { useVisualMode } from '../../hooks/useVisualMode';
import Localize from '../../localization/Localize';
import type { Branch } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { runOnPlatform } from '../../platform/platformSwitches';
import { Body1 } from '../../theme/typography';
import { showNotificationBanner, stripMarkup } from './notificationBannerRules';
import { TEST_IDS } from './NotificationBannerRow.testIds';

export { TEST_IDS };

/** The branch's announcement as a row; a press opens it whole. Markup is shown as plain text. */
export default function NotificationBanner({ branch }: { branch: Branch }) {
  const router = useRouter();
  const visualMode = useVisualMode();
  const [open, setOpen] = useState(false);
  // Runs after the hooks to keep their order fixed, and before the text is read, so `stripMarkup`
  // only gets content that the rule has let through.
  if (!showNotificationBanner(branch, visualMode)) return null;
  const text = stripMarkup(branch.onlineBookingAnnouncementContent);
  return (
    <>
      <ListItem
        testID={TEST_IDS.banner}
        role="button"
        style={{ minHeight: 70 }}
        title={Localize('home.ImportantMessage')}
        subtitle={text}
        showChevron
        onPress={() =>
          runOnPlatform({
            // The only place that sets `open` to true, so the dialog below stays closed on native.
            web: () => setOpen(true),
            native: () => router.push(getRouteUrl(RouteName.NotificationBanner)),
          })
        }
      />
      <WebModal isVisible={open} onClose={() => setOpen(false)} title={Localize('home.ImportantMessage')}>
        <Body1 testID={TEST_IDS.text}>{text}</Body1>
      </WebModal>
    </>
  );
}

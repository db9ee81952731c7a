import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import { Localize } from '../../localization/Localize';
import { parseHexColor } from '../../theme/contrast';
import { Body2, Hero } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './VoucherCard.testIds';

const VOUCHER_WIDTH = 204;
const VOUCHER_HEIGHT = 116;
const RADIUS = 16;
const RIBBON = 8;
const RIBBON_OFFSET = 16;
// The darker part lies below the line from the left edge 96 down to the top edge 157 across.
const SHADE_PATH = `M157 0H${VOUCHER_WIDTH}V${VOUCHER_HEIGHT}H0V96Z`;

/**
 * The colour a multiply blend of a colour over itself gives (each channel c·c/255). Drawing it
 * outright needs no blend mode, which not every platform's drawing layer offers. A colour that is
 * not hex is returned as it is.
 */
export function multiplyBySelf(color: string): string {
  const rgb = parseHexColor(color);
  if (!rgb) return color;
  return `#${rgb
    .map((part) =>
      Math.round((part * part) / 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

export interface VoucherCardProps {
  /** The voucher's price text; without it the picture of a programme that is off. */
  voucher?: string;
}

/** The voucher picture with its amount. */
export function VoucherCard({ voucher }: VoucherCardProps): React.JSX.Element {
  const { colors } = useTheme();
  // Several cards can share a page on the web, where clip ids are global to the document.
  const clipId = `voucherClip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (voucher === undefined) {
    return (
      <View style={styles.offFrame} testID={TEST_IDS.off}>
        <LocalImage id={LocalImageEnum.referralsVoucherOff} style={styles.offImage} />
      </View>
    );
  }
  return (
    <View style={styles.frame} testID={TEST_IDS.card}>
      <View style={styles.card}>
        <Svg
          width={VOUCHER_WIDTH}
          height={VOUCHER_HEIGHT}
          viewBox={`0 0 ${VOUCHER_WIDTH} ${VOUCHER_HEIGHT}`}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Defs>
            <ClipPath id={clipId}>
              <Rect x={0} y={0} width={VOUCHER_WIDTH} height={VOUCHER_HEIGHT} rx={RADIUS} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            <Rect
              x={0}
              y={0}
              width={VOUCHER_WIDTH}
              height={VOUCHER_HEIGHT}
              fill={colors.main}
              fillOpacity={0.8}
            />
            <Path d={SHADE_PATH} fill={multiplyBySelf(colors.main)} />
            <Rect x={RIBBON_OFFSET} y={0} width={RIBBON} height={VOUCHER_HEIGHT} fill={colors.neutral} />
            <Rect x={0} y={RIBBON_OFFSET} width={VOUCHER_WIDTH} height={RIBBON} fill={colors.neutral} />
          </G>
        </Svg>
        <View style={styles.label}>
          <Hero style={[styles.right, { color: colors.neutral }]} testID={TEST_IDS.amount}>
            {voucher}
          </Hero>
          <Body2 style={[styles.right, { color: colors.neutral }]}>
            {Localize('loyalty.referrals.yourVoucher')}
          </Body2>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginVertical: 48 },
  card: { width: VOUCHER_WIDTH, height: VOUCHER_HEIGHT },
  label: { position: 'absolute', right: 16, bottom: 26, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  offFrame: { alignItems: 'center', marginTop: 48, marginBottom: 16 },
  offImage: { width: 220, height: 190 },
});

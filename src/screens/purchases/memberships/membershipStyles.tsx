/*
 * Supplies the styled building blocks for the membership screens: layout boxes, benefit cards,
 * their texts and icons, and the balance strip below a card. Each part takes spacing and shape
 * from the shared useStyles hook and colours from the current theme, and holds no state of its
 * own. The wrappers put the caller's style last, so a screen can adjust one part without changing
 * the others. Cards and strip are shaped to fit together: a card with a square bottom expects the
 * strip directly beneath it.
 */
import React from 'react';
import {
  Pressable,
  View,
  type StyleProp,
  type TextProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { LocalImage } from '@/images/LocalImage';
import { makeStyles } from '@/theme/makeStyles';
import { Action1, Body2, Body3, SubTitle2, Title1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

/**
 * Children travel inside the rest props of the simple wrappers, so those never name them.
 */
type Children = { children?: React.ReactNode };
type BoxProps = ViewProps & Children;
type TextPartProps = TextProps & Children;

/**
 * The pattern for the wrappers below: style is taken out of the props before the rest is spread.
 * Left in, it would replace the merged array and the part would lose its own look.
 */
export function SectionContainer({ style, ...rest }: BoxProps) {
  return <View style={[useStyles().section, style]} {...rest} />;
}

export function FlexRow({ style, ...rest }: BoxProps) {
  return <View style={[useStyles().row, style]} {...rest} />;
}

export function FlexColumn({ style, ...rest }: BoxProps) {
  return <View style={[useStyles().column, style]} {...rest} />;
}

/**
 * The bottom is rounded in every case, so this card suits places where no strip follows.
 */
export function StarredContainer({ style, ...rest }: BoxProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View
      style={[
        styles.card,
        styles.roundBottom,
        { borderColor: colors.neutral2, backgroundColor: colors.neutral },
        style,
      ]}
      {...rest}
    />
  );
}

/**
 * isPurchase means the card stands alone, as on an offer, and gets a rounded bottom. The parent
 * owns expanded and must change it in onPress; the card only reports it to assistive technology
 * and does not hide its children.
 */
export interface StarredPressableContainerProps extends Children {
  isPurchase: boolean;
  expanded: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A benefit card that opens and closes its lists; a strip joins below it on a held membership. */
export function StarredPressableContainer({
  isPurchase,
  expanded,
  onPress,
  testID,
  style,
  children,
}: StarredPressableContainerProps) {
  // The border colours are merged here, not in useStyles, because the style sheet below reads only
  // spacing from the theme.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      testID={testID}
      aria-expanded={expanded}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={[
        styles.card,
        isPurchase ? styles.roundBottom : styles.squareBottom,
        { borderColor: colors.neutral2, backgroundColor: colors.neutral },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A benefit card without presses, shaped as the pressable one. */
export function StaticCardContainer({ isPurchase, style, ...rest }: BoxProps & { isPurchase: boolean }) {
  // Keep its shape in step with the pressable card, as both can sit above the same strip. It has
  // no button role, so screen readers do not announce an action that is not there.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View
      style={[
        styles.card,
        isPurchase ? styles.roundBottom : styles.squareBottom,
        { borderColor: colors.neutral2, backgroundColor: colors.neutral },
        style,
      ]}
      {...rest}
    />
  );
}

/**
 * The icon style carries a right margin, so the star keeps its distance from the text after it
 * without a gap on the row.
 */
export function StarIcon() {
  const { colors } = useTheme();
  return <LocalImage id={LocalImageEnum.starFilled} tintColor={colors.main} style={useStyles().icon} />;
}

export function ArrowIcon() {
  const { colors } = useTheme();
  return <LocalImage id={LocalImageEnum.arrowRight} tintColor={colors.neutral6} style={useStyles().icon} />;
}

export function WhatsIncludedCreditText({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <SubTitle2 style={[useStyles().headline, { color: colors.neutral9 }, style]} {...rest} />;
}

/**
 * Differs from the credit headline by flex: 1. In a row it takes the width left over, which pushes
 * an arrow after it to the far edge and lets a long name wrap.
 */
export function ServiceText({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return <SubTitle2 style={[styles.headline, styles.grow, { color: colors.neutral9 }, style]} {...rest} />;
}

export function ServiceName({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <Body2 style={[useStyles().medium, { color: colors.neutral9 }, style]} {...rest} />;
}

export function WhatsIncludedDescription({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <Body3 style={[useStyles().medium, { color: colors.neutral7 }, style]} {...rest} />;
}

export function WhatsIncludedServicesPackages({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <Body2 style={[useStyles().medium, { color: colors.neutral9 }, style]} {...rest} />;
}

/**
 * Looks like a link but has no press handling of its own; a handler passed as onPress reaches the
 * text through the rest props.
 */
export function WhatsIncludedShowMore({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <Body3 style={[useStyles().showMore, { color: colors.info }, style]} {...rest} />;
}

export function WhatsIncludedServicesHeaderContainer({ style, ...rest }: BoxProps) {
  const { colors } = useTheme();
  return <View style={[useStyles().listHeader, { borderBottomColor: colors.neutral2 }, style]} {...rest} />;
}

export function WhatsIncludedServicesHeader({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <SubTitle2 style={[{ color: colors.neutral9 }, style]} {...rest} />;
}

/**
 * The spacing between the lines is a gap on this container, so the first and last line get no
 * stray margin.
 */
export function WhatsIncludedServicesBodyContainer({ style, ...rest }: BoxProps) {
  return <View style={[useStyles().listBody, style]} {...rest} />;
}

export function WhatsIncludedService({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <Body2 style={[useStyles().listLine, { color: colors.neutral9 }, style]} {...rest} />;
}

export function ServiceList({ style, ...rest }: BoxProps) {
  return <View style={[useStyles().serviceList, style]} {...rest} />;
}

/**
 * Joins the shared row layout with its own gap. The hook runs twice, which is fine as long as both
 * calls stay unconditional, so their order is the same on every render.
 */
export function ServiceItem({ style, ...rest }: BoxProps) {
  return <View style={[useStyles().row, useStyles().serviceItem, style]} {...rest} />;
}

/**
 * The tag style aligns itself to the start, so the background hugs the text and does not stretch
 * across the card.
 */
export function PreviousBillingCycleBanner({ style, ...rest }: BoxProps) {
  const { colors } = useTheme();
  return <View style={[useStyles().tag, { backgroundColor: colors.success1 }, style]} {...rest} />;
}

export function PreviousBillingCycleText({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <Action1 style={[useStyles().bold, { color: colors.success8 }, style]} {...rest} />;
}

/**
 * hasRemainingBalance is taken out so that it is not passed on to the View. It only picks the
 * colours; the text inside is the caller's, so the two must be derived from the same balance.
 */
export function RemainingBalanceContainer({
  hasRemainingBalance,
  style,
  ...rest
}: BoxProps & { hasRemainingBalance: boolean }) {
  const { colors } = useTheme();
  const look = hasRemainingBalance
    ? { borderColor: colors.info3, backgroundColor: colors.info5 }
    : { borderColor: colors.neutral3, backgroundColor: colors.neutral1 };
  // The look comes after the strip style, which sets border widths but no colours, and before the
  // caller's style, which can still override both.
  return <View style={[useStyles().strip, look, style]} {...rest} />;
}

export function RemainingBalanceText({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <Body3 style={[useStyles().semiBold, { color: colors.neutral9 }, style]} {...rest} />;
}

/**
 * The heading role and level help screen reader users move between sections. They stand before the
 * rest props, so a caller can set another level.
 */
export function SectionTitle({ style, ...rest }: TextPartProps) {
  const { colors } = useTheme();
  return <Title1 role="heading" aria-level={2} style={[{ color: colors.neutral9 }, style]} {...rest} />;
}

/**
 * Declared below the components that use it, which works because they call it only while
 * rendering, after the module has finished loading; calling it at module level further up would
 * throw. The strip has no top border or margin: the card's bottom border serves as the line
 * between them. Both use a radius of 8 and a border of 1, so change those together or the joined
 * outline breaks.
 */
const useStyles = makeStyles(({ space }) => ({
  section: { marginVertical: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'flex-start', width: '100%' },
  card: {
    borderWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    padding: space.l,
    marginTop: space.l,
  },
  roundBottom: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  icon: { width: 16, height: 16, marginRight: space.s },
  headline: { fontWeight: '700' },
  grow: { flex: 1 },
  medium: { fontWeight: '500' },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  showMore: { textDecorationLine: 'underline', marginTop: 15 },
  listHeader: { borderBottomWidth: 1, paddingBottom: space.xs, marginTop: space.m },
  listBody: { gap: 5, marginTop: space.s },
  listLine: { lineHeight: 20 },
  serviceList: { marginTop: space.s, gap: space.xxs },
  serviceItem: { gap: space.xxs },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 2,
    paddingHorizontal: space.s,
    paddingVertical: 2,
    marginTop: space.s,
  },
  strip: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
  },
}));

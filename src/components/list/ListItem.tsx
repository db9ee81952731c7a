import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View, type Role, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { valueForPlatform } from '../../platform/platformSwitches';
import type { AppTheme } from '../../theme/AppTheme';
import { Action2, Body2, Body3, SubTitle1, SubTitle2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { makeStyles } from '../../theme/makeStyles';

export interface ListItemProps {
  title?: string;
  oneLineTitle?: boolean;
  /** With `oneLineTitle`: on phones, a title too long for its line takes a smaller size rather than being cut. */
  shrinkTitle?: boolean;
  /** Laid over the title's own look: on the web, the smaller size its caller fitted it to. */
  titleStyle?: StyleProp<TextStyle>;
  /** Told the width of the texts' column, for a caller that fits the title to it. */
  onTextsWidth?: (width: number) => void;
  subHeader?: string;
  heading?: string;
  /** A small icon (a text glyph) at the start of the heading's line: a package's people, say. */
  headingIcon?: React.ReactNode;
  subtitle?: string;
  image?: React.ReactNode;
  detail?: string;
  detailPrefix?: string;
  badge?: React.ReactNode;
  customAccessory?: React.ReactNode;
  showChevron?: boolean;
  footer?: React.ReactNode;
  selected?: boolean;
  banner?: boolean;
  homePage?: boolean;
  /** A visible outline around the card (a selected card's outline still wins). */
  border?: boolean;
  style?: StyleProp<ViewStyle>;
  /** "listitem" when not given; "none" gives no role. */
  role?: Role;
  onPress?: () => void;
  testID?: string;
}

const SELECTED_BORDER = 2;

function cardStyle(
  theme: AppTheme,
  { banner, selected, homePage, border }: Pick<ListItemProps, 'banner' | 'selected' | 'homePage' | 'border'>,
): ViewStyle {
  const { colors } = theme;
  // The transparent border keeps the contents still when the row is selected.
  let style: ViewStyle = {
    backgroundColor: colors.neutral,
    borderRadius: theme.radius.m,
    minHeight: 70,
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingVertical: theme.space.m,
    paddingHorizontal: theme.space.l,
    marginVertical: theme.space.xxs,
    borderWidth: SELECTED_BORDER,
    borderColor: 'transparent',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
    ...valueForPlatform<ViewStyle>({ web: { height: '100%' }, native: {} }),
  };
  if (banner) {
    style = {
      ...style,
      padding: 0,
      paddingVertical: 0,
      paddingHorizontal: 0,
      margin: 0,
      marginVertical: 0,
      borderRadius: 0,
      shadowOpacity: 0,
      shadowRadius: 0,
      elevation: 0,
      borderWidth: 1,
      borderColor: 'transparent',
      borderBottomColor: colors.neutral1,
    };
  }
  if (border) {
    style = { ...style, borderColor: colors.neutral2, borderBottomColor: colors.neutral2 };
  }
  if (selected) {
    style = {
      ...style,
      borderWidth: SELECTED_BORDER,
      borderColor: colors.success,
      borderBottomColor: colors.success,
    };
  }
  if (homePage) {
    style = { ...style, backgroundColor: colors.homeScreen.card };
  }
  return style;
}

const CONTROL_ROLES = new Set<Role>(['button', 'link', 'checkbox', 'radio', 'menuitem', 'switch', 'tab']);

/**
 * The row's control reaches out over the card's padding (above the footer, when there is one), so
 * that the whole card takes the touch without moving what it shows; it is never under 44 px high.
 */
function controlArea(theme: AppTheme, banner: boolean | undefined, hasFooter: boolean): ViewStyle {
  const vertical = banner ? 0 : theme.space.m;
  const horizontal = banner ? 0 : theme.space.l;
  return {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: -vertical,
    paddingTop: vertical,
    marginHorizontal: -horizontal,
    paddingHorizontal: horizontal,
    ...(hasFooter ? {} : { marginBottom: -vertical, paddingBottom: vertical }),
  };
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The card row of the app's lists and menus. */
export function ListItem(props: ListItemProps) {
  const {
    title,
    oneLineTitle,
    shrinkTitle,
    titleStyle,
    onTextsWidth,
    subHeader,
    heading,
    headingIcon,
    subtitle,
    image,
    detail,
    detailPrefix,
    badge,
    customAccessory,
    showChevron,
    footer,
    selected,
    banner,
    homePage,
    border,
    style,
    role,
    onPress,
    testID,
  } = props;
  const theme = useTheme();
  const styles = useStyles();
  const { colors } = theme;
  const hasDetail = given(detail) || given(detailPrefix);
  // A control's role given by the caller goes to the row's control; a list role stays on the item.
  const controlRole = onPress && role !== undefined && CONTROL_ROLES.has(role) ? role : undefined;
  const resolvedRole = role === 'none' || controlRole ? undefined : (role ?? 'listitem');
  const accessory =
    customAccessory ??
    (showChevron ? (
      <Feather name="chevron-right" size={20} color={colors.neutral6} testID="listItemChevron" />
    ) : null);

  const row = (
    <View style={styles.row}>
      {image ? <View style={styles.image}>{image}</View> : null}
      <View
        style={hasDetail ? styles.textsBesideDetail : styles.textsAlone}
        onLayout={onTextsWidth ? (event) => onTextsWidth(event.nativeEvent.layout.width) : undefined}
      >
        {given(subHeader) ? <Body3 style={{ color: colors.homeScreen.subText }}>{subHeader}</Body3> : null}
        <SubTitle2
          numberOfLines={oneLineTitle ? 1 : undefined}
          adjustsFontSizeToFit={oneLineTitle === true && shrinkTitle === true}
          style={[homePage ? { color: colors.homeScreen.title } : undefined, titleStyle]}
        >
          {title}
        </SubTitle2>
        {given(heading) ? (
          <Body2>
            {headingIcon}
            {headingIcon ? ' ' : null}
            {heading}
          </Body2>
        ) : null}
        {given(subtitle) ? (
          <Body3 style={homePage ? { color: colors.homeScreen.subTitle } : undefined}>{subtitle}</Body3>
        ) : null}
      </View>
      {hasDetail ? (
        <View style={styles.detail}>
          {given(detailPrefix) ? (
            <Action2 style={{ color: colors.neutral6 }}>{`${detailPrefix} `}</Action2>
          ) : null}
          {given(detail) ? <SubTitle1>{detail}</SubTitle1> : null}
        </View>
      ) : null}
      {badge ?? null}
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );

  // A pressable row is a control of its own inside the list item: a check box when it can be
  // ticked, a button otherwise. Controls in the footer sit beside it, never inside it.
  const control = onPress ? (
    <Pressable
      onPress={onPress}
      role={controlRole ?? (selected === undefined ? 'button' : 'checkbox')}
      aria-checked={selected}
      style={({ pressed }) => [
        controlArea(theme, banner, footer !== undefined),
        pressed ? styles.pressed : null,
      ]}
    >
      {row}
    </Pressable>
  ) : (
    row
  );

  const card = (
    <View
      role={onPress ? undefined : resolvedRole}
      testID={onPress ? undefined : testID}
      style={[cardStyle(theme, { banner, selected, homePage, border }), style]}
    >
      {control}
      {footer ?? null}
    </View>
  );

  if (!onPress) return card;
  // The whole card takes presses from a pointer; the row's control is what keyboards and readers reach.
  // On the web a pressable is a Tab stop unless its tab index says otherwise (`focusable` does not).
  return (
    <Pressable onPress={onPress} testID={testID} role={resolvedRole} focusable={false} tabIndex={-1}>
      {card}
    </Pressable>
  );
}

const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { marginRight: space.m },
  textsAlone: { flex: 1 },
  textsBesideDetail: { flex: 0.6 },
  detail: {
    flex: 0.4,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    alignSelf: 'flex-end',
  },
  accessory: { marginLeft: space.s, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));

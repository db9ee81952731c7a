/*
 * Renders the key facts of a membership as a boxed list of rows. The rows and their order come
 * from keyDetailsRows; the code here turns a row into an element by its kind and puts a dashed
 * rule between neighbours. A row's title arrives as one localized string, is split into bold and
 * plain pieces, and is joined again into the tagged text that TitlePieces takes. None of these
 * components keeps state.
 */
import React from 'react';
import { Pressable, View, type ViewProps } from 'react-native';
import { DashedDivider } from '@/components/DashedDivider';
import { onLinkPress } from '@/components/links/onLinkPress';
import { Localize } from '@/localization/Localize';
import type { Business, ClientMembership, MembershipPlan, TaxRate } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { Body3, Title2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { keyDetailsRows, type KeyDetailsRow, type TermsRow } from './keyDetailsRows';
import { FlexRow, SectionContainer } from './membershipStyles';
import { componentizeLocalisedString, type TextPiece } from './membershipTexts';
import { TitlePieces } from './TitlePieces';

interface DetailsItemProps {
  testID: string;
  titleComponents: TextPiece[];
  descriptionText: string;
}

/** One key-details row: the title's bold and plain pieces over a grey description. */
function DetailsItem({ testID, titleComponents, descriptionText }: DetailsItemProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Bold pieces get BOLD tags around them and plain ones pass through as they are. The pieces are
  // joined without a separator, so spaces between words must already be inside the pieces.
  const title = titleComponents
    .map((piece) => (piece.bold ? `<BOLD>${piece.text}</BOLD>` : piece.text))
    .join('');
  return (
    <View testID={testID} style={styles.item}>
      <TitlePieces text={title} />
      <Body3 style={[styles.description, { color: colors.neutral7 }]}>{descriptionText}</Body3>
    </View>
  );
}

/**
 * The caller's style is taken out of the props before the rest is spread. Left in, it would
 * replace the whole style array; this way it is merged last and overrides single values. The
 * children arrive with the rest.
 */
function KeyDetailsContainer({ style, ...rest }: ViewProps & { children?: React.ReactNode }) {
  const { colors } = useTheme();
  return <View style={[useStyles().container, { backgroundColor: colors.neutral }, style]} {...rest} />;
}

function TermsBlock({ terms }: { terms: TermsRow }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The accepted tag depends on the date being defined, so terms not yet accepted show only the
  // title and the link. The link is drawn in both cases, and a press does nothing when the row
  // carries no link.
  return (
    <View testID={terms.testID} style={styles.item}>
      <FlexRow>
        <TitlePieces text={Localize('buyMembership.termsAndConditionsApply')} />
      </FlexRow>
      {terms.acceptedOn !== undefined ? (
        <View testID="acceptedTermsOnText" style={[styles.accepted, { backgroundColor: colors.success1 }]}>
          <Body3 style={[styles.acceptedText, { color: colors.neutral7 }]}>
            {Localize('membership.termsAcceptedOn', { date: terms.acceptedOn })}
          </Body3>
        </View>
      ) : null}
      <Pressable
        role="link"
        testID="seeTermsAndConditions"
        onPress={() => terms.link && onLinkPress(terms.link)}
      >
        <Body3 style={[styles.link, { color: colors.info }]}>
          {Localize('buyMembership.seeTermsAndConditions')}
        </Body3>
      </Pressable>
    </View>
  );
}

function rowElement(row: KeyDetailsRow): React.JSX.Element {
  // Terms are the one kind with a layout of their own. Other rows need a title and a description,
  // so a new kind without them needs its own branch here.
  if (row.kind === 'terms') return <TermsBlock terms={row} />;
  return (
    <DetailsItem
      testID={row.testID}
      titleComponents={componentizeLocalisedString(row.title)}
      descriptionText={row.description}
    />
  );
}

export interface MembershipKeyDetailsProps {
  membership?: MembershipPlan | null;
  clientMembership?: ClientMembership;
  taxRates?: readonly TaxRate[] | null;
  isPurchase?: boolean;
  business: Business;
}

/** "Key Details": the money, the dates and the rules of an offer or of a held membership. */
export function MembershipKeyDetails(props: MembershipKeyDetailsProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The list can be empty, as for a held membership of unknown status; the heading and an empty
  // box then remain.
  const rows = keyDetailsRows(props);
  // A rule is drawn before each row but the first, so five rows get four rules. The test id
  // doubles as the React key and must be unique within the list.
  return (
    <SectionContainer testID="membershipKeyDetails">
      <Title2 role="heading" aria-level={2} style={{ color: colors.neutral9 }}>
        {Localize('membership.keyDetails')}
      </Title2>
      <KeyDetailsContainer>
        {rows.map((row, index) => (
          <React.Fragment key={row.testID}>
            {index > 0 ? (
              <View testID="keyDetailsDivider" style={styles.divider}>
                <DashedDivider />
              </View>
            ) : null}
            {rowElement(row)}
          </React.Fragment>
        ))}
      </KeyDetailsContainer>
    </SectionContainer>
  );
}

const useStyles = makeStyles(() => ({
  container: { borderRadius: 16, paddingVertical: 12, paddingHorizontal: 20, marginVertical: 10 },
  item: { paddingVertical: 16 },
  description: { marginTop: 5 },
  divider: {},
  accepted: {
    alignSelf: 'flex-start',
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 2,
    marginTop: 8,
  },
  acceptedText: { fontWeight: '700', fontSize: 10 },
  link: { fontSize: 14, marginVertical: 10 },
}));
